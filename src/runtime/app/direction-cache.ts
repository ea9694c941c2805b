import createCache, { type EmotionCache } from "@emotion/cache";
import { use } from "react";
import { prefixer } from "stylis";
import { SupportedLocalesHelper } from "../app-language/supported-locales-helper";

export type Direction = "ltr" | "rtl";

// A promise that says it has settled is read by `use` at once, without waiting a render.
type Loading = Promise<EmotionCache> & { status?: "fulfilled"; value?: EmotionCache };
const settle = (promise: Loading, cache: EmotionCache): EmotionCache => {
  Object.assign(promise, { status: "fulfilled", value: cache });
  return cache;
};

const ltr = createCache({ key: "mui" });
const caches = new Map<Direction, Loading>([["ltr", Promise.resolve(ltr)]]);
settle(caches.get("ltr")!, ltr);

/** The reading direction the app takes for the device's locales. */
export function directionOf(deviceLocales: readonly string[]): Direction {
  const [locale] = SupportedLocalesHelper.supportedLocales(deviceLocales);
  return SupportedLocalesHelper.isRightToLeft(locale) ? "rtl" : "ltr";
}

/**
 * The emotion cache for a direction: right to left flips every style the toolkit writes. The
 * style flipper is fetched only for a right-to-left start; the start-up loads it while the ads
 * start, so the first frame is already laid out right to left.
 */
export function loadDirectionCache(direction: Direction): Promise<EmotionCache> {
  let loading = caches.get(direction);
  if (!loading) {
    const fetched: Loading = import("stylis-plugin-rtl").then(
      ({ default: rtlPlugin }) =>
        settle(fetched, createCache({ key: "mui-rtl", stylisPlugins: [prefixer, rtlPlugin] })),
      (error: unknown) => {
        // The next start of the tree tries the fetch again.
        caches.delete(direction);
        throw error;
      },
    );
    caches.set(direction, (loading = fetched));
  }
  return loading;
}

/** The cache once loaded. */
export const directionCache = (direction: Direction): EmotionCache | undefined =>
  caches.get(direction)?.value;

/** The cache for a component: the tree waits (nothing is committed) until it has arrived. */
export const useDirectionCache = (direction: Direction): EmotionCache =>
  use(loadDirectionCache(direction));
