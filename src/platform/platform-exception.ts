/** A failure answered by the native side of a channel, or of the channel itself. */
export class PlatformException extends Error {
  override readonly name: string = "PlatformException";
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** No handler on the device for this channel or method. */
export class MissingPluginException extends PlatformException {
  override readonly name = "MissingPluginException";
  constructor(channel: string, method: string) {
    super("MISSING_PLUGIN", `No implementation found for method ${method} on channel ${channel}`);
  }
}

export interface WireError {
  code: string;
  message: string;
  details?: unknown;
}

export function exceptionFromWire(
  error: WireError,
  channel: string,
  method: string,
): PlatformException {
  if (error.code === "MISSING_PLUGIN") return new MissingPluginException(channel, method);
  return new PlatformException(error.code, error.message, error.details);
}
