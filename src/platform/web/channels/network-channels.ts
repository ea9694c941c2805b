import { PlatformException } from "../../platform-exception";
import { argMap, argString, argStringMap, invalid } from "../args";
import type { WebChannel, WebContext, WebEnvironment } from "../web-native-side";

type ConnectionInfo = EventTarget & { type?: string };

const connectionOf = (navigator: Navigator): ConnectionInfo | undefined =>
  (navigator as Navigator & { connection?: ConnectionInfo }).connection;

const KIND_OF_TYPE: Record<string, string> = {
  wifi: "wifi",
  cellular: "mobile",
  wimax: "mobile",
  ethernet: "ethernet",
  none: "none",
  bluetooth: "other",
  mixed: "other",
  other: "other",
};

/**
 * The kind of connection: none when offline; the browser's own kind where it tells one; else an
 * online browser counts as Wi-Fi, so that code waiting for a usable network goes on.
 */
export function connectionKind(navigator: Navigator): string {
  if (!navigator.onLine) return "none";
  const type = connectionOf(navigator)?.type;
  return (type && KIND_OF_TYPE[type]) ?? "wifi";
}

export const connectivityChannel: WebChannel = {
  methods: { check: (_args, { env }) => connectionKind(env.navigator) },
  watch: (context) => {
    const { window, navigator } = context.env;
    let last = connectionKind(navigator);
    const changed = () => {
      const kind = connectionKind(navigator);
      if (kind === last) return;
      last = kind;
      context.emit("connectivity", "changed", kind);
    };
    window.addEventListener("online", changed);
    window.addEventListener("offline", changed);
    connectionOf(navigator)?.addEventListener("change", changed);
  },
};

const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

const REACHABILITY_TIME_LIMIT_MS = 10_000;

/**
 * Whether the app's own origin answers. The query keeps the request past caches and the service
 * worker's routes; any HTTP answer, a 404 too, means the network is there.
 */
async function originAnswers(env: WebEnvironment): Promise<boolean> {
  const url = new URL("./", env.document.baseURI);
  url.search = `reachable=${env.now()}`;
  try {
    await env.fetch(url, {
      method: "HEAD",
      cache: "no-store",
      signal: AbortSignal.timeout(REACHABILITY_TIME_LIMIT_MS),
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * A page cannot resolve names: a name counts as found when the network is there, which the app's
 * own origin tells. The answer is the unspecified address, since no real one is known.
 */
export const hostLookupChannel: WebChannel = {
  methods: {
    lookup: async (args, { env }) => {
      const host = argString(args, "host");
      if (!HOST_NAME.test(host)) throw invalid(`Not a host name: ${host}`);
      if (!env.navigator.onLine)
        throw new PlatformException("SOCKET", `Failed host lookup: '${host}' (no network)`);
      if (!(await originAnswers(env)))
        throw new PlatformException("SOCKET", `Failed host lookup: '${host}'`);
      return [{ address: "0.0.0.0", rawAddress: "AAAAAA==", type: "IPv4" }];
    },
  },
};

const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * GET from the app's own origin. The page's content policy lets no request leave it, so another
 * origin fails as an unreachable host, without a request that the policy would block.
 */
async function get(args: unknown, { env }: WebContext) {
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
  if (url.origin !== env.window.location.origin)
    throw new PlatformException(
      "SOCKET",
      `Connection to ${url.host} failed: not reachable from this page`,
    );
  if (!env.navigator.onLine)
    throw new PlatformException("SOCKET", `Failed host lookup: '${url.hostname}' (no network)`);
  const ms = typeof timeout === "number" && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS;
  try {
    const response = await env.fetch(url, { headers, signal: AbortSignal.timeout(ms) });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    if ((error as Error)?.name === "TimeoutError")
      throw new PlatformException("TIMEOUT", `No answer from ${url.host} within ${ms} ms`);
    throw new PlatformException(
      "SOCKET",
      `Connection to ${url.host} failed: ${String((error as Error)?.message ?? error)}`,
    );
  }
}

export const httpChannel: WebChannel = { methods: { get } };
