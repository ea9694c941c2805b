/*
 * Answers connectivity checks and host lookups from the device's settings, without asking a real
 * resolver. checkResolves() is the gate shared by the lookup here and the HTTP channel, so both
 * fail alike.
 */
import { PlatformException } from "../../../src/platform/platform-exception";
import { bytesToBase64 } from "../../../src/platform/wire";
import { argString, invalid } from "../args";
import type { ChannelHandler, DeviceContext } from "../channel-handler";

/**
 * The lookahead limits the whole name to 253 characters; each label has 1 to 63, with a letter or
 * digit at both ends. An empty host, an underscore or a trailing dot is refused.
 */
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

export const connectivityChannel: ChannelHandler = {
  methods: { check: (_args, device) => device.data.settings.network },
};

/** Fails as the system resolver does without a network or when names do not resolve. */
export function checkResolves(host: string, device: DeviceContext): void {
  const { network, hostNamesResolve } = device.data.settings;
  if (network === "none") {
    throw new PlatformException("SOCKET", `Failed host lookup: '${host}' (no network)`);
  }
  if (!hostNamesResolve && !device.standIns.find(host)) {
    throw new PlatformException("SOCKET", `Failed host lookup: '${host}'`);
  }
}

/** A stable made-up public address per name, so repeated lookups agree. */
function addressOf(host: string): number[] {
  if (host === "localhost") return [127, 0, 0, 1];
  let h = 2166136261;
  // The final shift keeps the hash unsigned, so the remainders below cannot be negative.
  for (const c of host.toLowerCase()) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  // The first part falls in 93 to 192 and the last in 1 to 254. A hash of 0x01020304 gives
  // 153.3.2.2.
  return [93 + (h % 100), (h >>> 8) & 255, (h >>> 16) & 255, 1 + ((h >>> 24) % 254)];
}

export const hostLookupChannel: ChannelHandler = {
  methods: {
    lookup: (args, device) => {
      const host = argString(args, "host");
      if (!HOST_NAME.test(host)) throw invalid(`Not a host name: ${host}`);
      checkResolves(host, device);
      const raw = addressOf(host);
      return [
        { address: raw.join("."), rawAddress: bytesToBase64(Uint8Array.from(raw)), type: "IPv4" },
      ];
    },
  },
};
