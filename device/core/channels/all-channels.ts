import type { ChannelHandler } from "../channel-handler";
import { gdprChannel, umpOutdateChannel, userMessagingChannel } from "./consent-channels";
import { clockChannel } from "./clock-channel";
import { assetsChannel } from "./assets-channel";
import { filesChannel } from "./files-channel";
import { httpChannel } from "./http-channel";
import { loggingChannel } from "./logging-channel";
import { mobileAdsChannel } from "./mobile-ads-channel";
import { connectivityChannel, hostLookupChannel } from "./network-channels";
import { preferencesChannel } from "./preferences-channel";
import { shareChannel } from "./share-channel";
import { storeRatingChannel } from "./store-rating-channel";
import { deviceInfoChannel, localesChannel, platformChannel } from "./system-channels";
import { crashReportingChannel } from "./crash-reporting-channel";
import { backendAnalyticsChannel, eventAnalyticsChannel } from "./telemetry-channels";
import { urlLauncherChannel } from "./url-launcher-channel";
import { wallpaperChannel } from "./wallpaper-channel";

/** Every channel the phone answers, by name; later services add theirs with Device.addChannel. */
export const allChannels = (): Record<string, ChannelHandler> => ({
  device_info: deviceInfoChannel,
  preferences: preferencesChannel,
  locales: localesChannel,
  platform: platformChannel,
  files: filesChannel,
  url_launcher: urlLauncherChannel,
  http: httpChannel,
  logging: loggingChannel,
  wallpaper: wallpaperChannel,
  share: shareChannel,
  connectivity: connectivityChannel,
  host_lookup: hostLookupChannel,
  event_analytics: eventAnalyticsChannel,
  backend_analytics: backendAnalyticsChannel,
  crash_reporting: crashReportingChannel,
  mobile_ads: mobileAdsChannel,
  user_messaging: userMessagingChannel,
  ump_outdate: umpOutdateChannel,
  gdpr: gdprChannel,
  store_rating: storeRatingChannel,
  clock: clockChannel,
  assets: assetsChannel,
});
