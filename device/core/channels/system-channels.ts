/*
 * Tells the app about the phone it runs on and lets it end itself. The API level and locales are
 * read from device.startedWith, not from the settings.
 */
import type { ChannelHandler } from "../channel-handler";

export const deviceInfoChannel: ChannelHandler = {
  methods: {
    getDeviceInfo: (_args, device) => ({
      platform: "android",
      apiLevel: device.startedWith.apiLevel,
      model: "Simulated phone",
    }),
  },
};

/**
 * The spread hands out a new array, so a caller changing the answer cannot alter the device's own
 * list.
 */
export const localesChannel: ChannelHandler = {
  methods: { getPreferredLocales: (_args, device) => [...device.startedWith.locales] },
};

/** The platform's own calls; "SystemNavigator.pop" ends the app. */
export const platformChannel: ChannelHandler = {
  methods: {
    "SystemNavigator.pop": (_args, device) => {
      device.endApp();
      return null;
    },
  },
};
