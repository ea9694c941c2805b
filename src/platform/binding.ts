import type { Transport } from "./transport";

// The one transport of this process, chosen by start-up before anything calls the device.
let current: Transport | undefined;

export function setPlatformTransport(transport: Transport): void {
  current = transport;
}

export function platformTransport(): Transport {
  if (!current) throw new Error("No platform transport is bound: start-up chooses one first.");
  return current;
}

/** The bound transport, or undefined when the app runs with no device behind it. */
export function boundPlatformTransport(): Transport | undefined {
  return current;
}
