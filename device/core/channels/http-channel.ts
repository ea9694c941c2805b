import { PlatformException } from "../../../src/platform/platform-exception";
import { argMap, argString, argStringMap, invalid } from "../args";
import type { ChannelHandler, DeviceContext } from "../channel-handler";
import { checkResolves } from "./network-channels";

const DEFAULT_TIMEOUT_MS = 30_000;

const isLoopback = (host: string): boolean =>
  host === "localhost" || host === "[::1]" || /^127(\.\d{1,3}){3}$/.test(host);

async function get(args: unknown, device: DeviceContext) {
  const text = argString(args, "url");
  const headers = argStringMap(args, "headers", true);
  const timeout = argMap(args).timeoutMs;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw invalid(`Not a URL: ${text}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:")
    throw invalid(`Not an HTTP URL: ${text}`);
  checkResolves(url.hostname, device);
  const standIn = device.standIns.find(url.hostname);
  if (standIn) return standIn({ url, headers });
  // The phone has no way out: only this machine's own addresses are reached for real.
  if (!isLoopback(url.hostname))
    throw new PlatformException("SOCKET", `Connection to ${url.host} failed: no route to host`);
  // A missing, zero, negative or non-numeric timeout falls back to 30 seconds.
  const ms = typeof timeout === "number" && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS;
  try {
    const response = await device.fetch(url, { headers, signal: AbortSignal.timeout(ms) });
    // The body is read inside the try and under the same signal, so a stall halfway through it is
    // still reported as TIMEOUT. A status such as 404 is an answer, not an error.
    return { status: response.status, body: await response.text() };
  } catch (error) {
    const name = (error as Error)?.name;
    if (name === "TimeoutError")
      throw new PlatformException("TIMEOUT", `No answer from ${url.host} within ${ms} ms`);
    throw new PlatformException(
      "SOCKET",
      `Connection to ${url.host} failed: ${String((error as Error)?.message ?? error)}`,
    );
  }
}

export const httpChannel: ChannelHandler = {
  methods: { get },
  journal: (method, args, outcome) => {
    const url = (args as { url?: unknown } | null)?.url;
    return "error" in outcome
      ? { kind: "http", method, url, error: outcome.error }
      : { kind: "http", method, url, status: (outcome.result as { status?: unknown })?.status };
  },
};
