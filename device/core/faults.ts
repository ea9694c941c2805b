import { PlatformException } from "../../src/platform/platform-exception";
import type { DeviceContext } from "./channel-handler";
import type { PreferenceType, StoredPreference } from "./device-data";
import type { DeviceSettings } from "./device-settings";

/**
 * The failures the phone's controls cause, applied around the channels' own handlers so each
 * channel stays the plain working service. Stored data is never touched by a fault: a failing
 * read or write answers an error, and the data stays as it was.
 */

type Run = () => unknown;

/** Waits `ms`, or not at all for 0 (a zero timeout would still give the event loop a turn). */
const pause = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : undefined;

const NEVER = new Promise<never>(() => {});

const OTHER_TYPE: Record<PreferenceType, (value: StoredPreference["value"]) => StoredPreference> = {
  string: (v) => ({ type: "int", value: String(v).length }),
  int: (v) => ({ type: "string", value: String(v) }),
  double: (v) => ({ type: "string", value: String(v) }),
  bool: (v) => ({ type: "int", value: v ? 1 : 0 }),
  stringList: (v) => ({ type: "string", value: String(v) }),
};

/** A stored preference as a store holding the wrong type would give it back. */
function wrongType(entry: StoredPreference | undefined): StoredPreference {
  return entry ? OTHER_TYPE[entry.type](entry.value) : { type: "string", value: "unexpected" };
}

async function network(settings: DeviceSettings, method: string, args: unknown, run: Run) {
  const latency = settings.networkLatencyMs;
  const limit = (args as { timeoutMs?: unknown } | null)?.timeoutMs;
  const timeout = method === "get" && typeof limit === "number" && limit > 0 ? limit : Infinity;
  if (settings.networkDropsMidRequest && method === "get") {
    await pause(Math.min(latency / 2, timeout));
    throw new PlatformException("SOCKET", "Connection closed while receiving data");
  }
  if (latency >= timeout) {
    await pause(timeout);
    throw new PlatformException("TIMEOUT", `No answer within ${timeout} ms`);
  }
  await pause(latency);
  return run();
}

/** Runs one call as the phone's controls have it: the handler's own answer, or the fault. */
export async function withFaults(
  channel: string,
  method: string,
  args: unknown,
  device: DeviceContext,
  run: Run,
): Promise<unknown> {
  const s = device.data.settings;
  switch (channel) {
    case "files":
      if (s.temporaryDirectory === "unavailable")
        throw new PlatformException("IO_ERROR", "The temporary directory is not available.");
      if (method === "writeBytes" && s.fileWrites === "fail")
        throw new PlatformException("IO_ERROR", "No space left on device");
      if (method === "delete" && s.fileDeletes === "fail")
        throw new PlatformException("IO_ERROR", "Permission denied");
      break;
    case "share":
      if (s.shareService === "fail")
        throw new PlatformException("SHARE_FAILED", "No app can take the shared files.");
      if (s.shareService === "hang") return NEVER;
      break;
    case "preferences":
      if (method !== "get" && method !== "getAll") break;
      if (s.preferencesStore === "unreadable")
        throw new PlatformException("IO_ERROR", "The preferences file could not be read.");
      if (s.preferencesStore === "wrongType") {
        const stored = device.data.preferences;
        if (method === "getAll")
          return Object.fromEntries([...stored].map(([k, v]) => [k, wrongType(v)]));
        const key = (args as { key?: unknown } | null)?.key;
        if (typeof key === "string") return wrongType(stored.get(key));
      }
      break;
    case "http":
    case "host_lookup":
      return network(s, method, args, run);
  }
  return run();
}
