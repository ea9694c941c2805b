import createCache, { type EmotionCache } from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

const caches = new Map<string, EmotionCache>();

/** Emotion caches per reading direction: right to left flips every style the toolkit writes. */
export function directionCache(direction: "ltr" | "rtl"): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache =
      direction === "rtl"
        ? createCache({ key: "mui-rtl", stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: "mui" });
    caches.set(direction, cache);
  }
  return cache;
}
