import { argString, invalid } from "../args";
import type { ChannelHandler } from "../channel-handler";

/** The store listing's web page, where the phone's browser goes when the store app is off. */
export const storeWebUrl = (appId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

const APP_ID = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

/** The rating plug-in: "launchStore" answers 0 (store opened), 1 (browser opened) or 2 (failed). */
export const storeRatingChannel: ChannelHandler = {
  methods: {
    launchStore: (args, device) => {
      const appId = argString(args, "appId");
      if (!APP_ID.test(appId)) throw invalid(`"${appId}" is not an application id.`);
      switch (device.data.settings.storeRating) {
        case "store":
          device.notifyHost({ type: "openStore", appId });
          return 0;
        case "browser":
          device.notifyHost({ type: "launchUrl", url: storeWebUrl(appId) });
          return 1;
        case "fail":
          return 2;
      }
    },
  },
};
