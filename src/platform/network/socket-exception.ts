import { PlatformException } from "../platform-exception";

/** The device could not reach the network: no connection, or a name that does not resolve. */
export class SocketException extends PlatformException {
  override readonly name = "SocketException";
  constructor(message: string, details?: unknown) {
    super("SOCKET", message, details);
  }
}

/** The device gave up waiting for an answer. */
export class TimeoutException extends PlatformException {
  override readonly name = "TimeoutException";
  constructor(message: string, details?: unknown) {
    super("TIMEOUT", message, details);
  }
}

/** Turns the device's network failure codes into their own types, so callers can tell them apart. */
export function asNetworkFailure(error: unknown): unknown {
  if (!(error instanceof PlatformException)) return error;
  if (error instanceof SocketException || error instanceof TimeoutException) return error;
  if (error.code === "SOCKET") return new SocketException(error.message, error.details);
  if (error.code === "TIMEOUT") return new TimeoutException(error.message, error.details);
  return error;
}
