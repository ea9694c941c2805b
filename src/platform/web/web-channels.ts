import {
  assetsChannel,
  clockChannel,
  deviceInfoChannel,
  lifecycleChannel,
  localesChannel,
  loggingChannel,
  platformChannel,
  systemNavigationChannel,
} from "./channels/system-channels";
import { connectivityChannel, hostLookupChannel, httpChannel } from "./channels/network-channels";
import {
  downloadsChannel,
  shareChannel,
  storeRatingChannel,
  urlLauncherChannel,
} from "./channels/outside-channels";
import { filesChannel, preferencesChannel } from "./channels/storage-channels";
import {
  backendAnalyticsChannel,
  eventAnalyticsChannel,
  gdprChannel,
  mobileAdsChannel,
  umpOutdateChannel,
  userMessagingChannel,
  wallpaperChannel,
} from "./channels/unavailable-channels";
import type { WebChannel } from "./web-native-side";

/** Every channel the app calls, answered by the browser. */
export const webChannels = (): Record<string, WebChannel> => ({
  device_info: deviceInfoChannel,
  preferences: preferencesChannel,
  locales: localesChannel,
  platform: platformChannel,
  system_navigation: systemNavigationChannel,
  lifecycle: lifecycleChannel,
  files: filesChannel,
  downloads: downloadsChannel,
  url_launcher: urlLauncherChannel,
  http: httpChannel,
  logging: loggingChannel,
  wallpaper: wallpaperChannel,
  share: shareChannel,
  connectivity: connectivityChannel,
  host_lookup: hostLookupChannel,
  event_analytics: eventAnalyticsChannel,
  backend_analytics: backendAnalyticsChannel,
  mobile_ads: mobileAdsChannel,
  user_messaging: userMessagingChannel,
  ump_outdate: umpOutdateChannel,
  gdpr: gdprChannel,
  store_rating: storeRatingChannel,
  clock: clockChannel,
  assets: assetsChannel,
});
