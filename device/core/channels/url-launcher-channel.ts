/*
 * Decides by scheme and the linksOpenable setting whether a link can be opened, and passes an
 * openable one to the host. Both methods ask openable(), so under the same settings they agree.
 */
import { argString } from "../args";
import type { ChannelHandler, DeviceContext } from "../channel-handler";

const OPENABLE = new Set(["http:", "https:", "mailto:", "market:", "tel:"]);

function openable(url: string, device: DeviceContext): boolean {
  if (!device.data.settings.linksOpenable) return false;
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const urlLauncherChannel: ChannelHandler = {
  methods: {
    canLaunch: (args, device) => openable(argString(args, "url"), device),
    launch: (args, device) => {
      const url = argString(args, "url");
      if (!openable(url, device)) return false;
      device.notifyHost({ type: "launchUrl", url });
      return true;
    },
  },
};
