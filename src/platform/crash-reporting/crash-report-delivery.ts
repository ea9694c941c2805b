import { createTransport, makeFetchTransport, type BrowserOptions } from "@sentry/browser";
import { boundPlatformTransport } from "../binding";
import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/**
 * The device is the app's tunnel: with a tunnel set, the SDK writes the DSN into every envelope's
 * header, which is where the ingest behind a tunnel reads the project and its public key.
 */
const DEVICE_TUNNEL = "device:crash_reporting";

type SdkTransportFactory = NonNullable<BrowserOptions["transport"]>;

export interface CrashReportDelivery {
  transport: SdkTransportFactory;
  tunnel?: string;
}

/**
 * Envelopes waiting for the device at most. The SDK's own 64 would drop most of a burst (3,000
 * errors at once keep about 300); this many costs a few megabytes at worst.
 */
export const DEVICE_ENVELOPE_QUEUE = 2000;

/**
 * Hands each serialised envelope to the device, one after another in the order they were made;
 * the device's answer is the ingest's HTTP-like status.
 */
export function deviceEnvelopeTransport(device: Transport): SdkTransportFactory {
  const channel = new MethodChannel("crash_reporting", device);
  return (options) => {
    let previous: Promise<unknown> = Promise.resolve();
    return createTransport({ ...options, bufferSize: DEVICE_ENVELOPE_QUEUE }, (request) => {
      const envelope =
        typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
      // Queued: a burst never floods the channel, and the ingest sees reports in order.
      const sent = previous.then(() =>
        channel.invokeMethod<{ status?: unknown } | null>("captureEnvelope", { envelope }),
      );
      previous = sent.catch(() => undefined);
      return sent.then((answer) => ({
        statusCode: typeof answer?.status === "number" ? answer.status : 200,
      }));
    });
  };
}

/** Drops every envelope: a build given no DSN has nowhere to send reports. */
const nowhere: SdkTransportFactory = (options) =>
  createTransport(options, async () => ({ statusCode: 200 }));

const dsnGivenToBuild = (): boolean => {
  const dsn: unknown = import.meta.env.VITE_SENTRY_DSN;
  return typeof dsn === "string" && dsn.trim() !== "";
};

/**
 * Where reports go: on the simulated phone, to the device, which acts as the ingest; anywhere
 * else (a real browser, a phone's native side), the SDK's own transport posts them to the DSN
 * given to the build, and nowhere without one (the development DSN names no real ingest).
 */
export function crashReportDelivery(
  device: Transport | undefined = boundPlatformTransport(),
  dsnGiven: boolean = dsnGivenToBuild(),
): CrashReportDelivery {
  if (device?.simulated)
    return { transport: deviceEnvelopeTransport(device), tunnel: DEVICE_TUNNEL };
  return { transport: dsnGiven ? makeFetchTransport : nowhere };
}
