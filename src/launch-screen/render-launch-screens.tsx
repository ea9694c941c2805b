// Build time, in Node: the app's first screen rendered to HTML for every look its first frame can
// have, with the styling engine's rules extracted (see scripts/launch-screen.mjs).
import createEmotionServer from "@emotion/server/create-instance";
import { renderToString } from "react-dom/server";
import { buildAppModel } from "../config/app-model-factory";
import { setPlatformTransport } from "../platform/binding";
import { BannerManager } from "../runtime/ads/banner/banner-manager";
import { rightToLeftLanguages } from "../runtime/app-language/supported-locales-helper";
import { directionCache, loadDirectionCache } from "../runtime/app/direction-cache";
import { launchVariantKey, type LaunchLook } from "../runtime/app/launch-screen";
import { MyApp } from "../runtime/app/my-app";
import { AppointmentRepository } from "../runtime/dormant/dormant-services";

export interface LaunchVariant {
  readonly key: string;
  /** The `<style>` elements of the styling engine's rules the markup uses. */
  readonly styles: string;
  /** The app's root element and what it holds. */
  readonly markup: string;
}

// React writes a preload link ahead of the markup for each picture; the page's head has them.
const leadingPreloads = /^(<link rel="preload"[^>]*>)+/;

type Rendered = { look: LaunchLook; markup: string };

function render(look: LaunchLook): Rendered {
  const appModel = buildAppModel();
  const banners = BannerManager.instance.controllers;
  banners.splice(0, banners.length, ...(look.banner ? appModel.bannerAds : []));
  const cache = directionCache(look.dir)!;
  // Rules are collected in the cache instead of written next to the markup.
  cache.compat = true;
  const html = renderToString(
    <MyApp
      appModel={appModel}
      appointmentRepository={new AppointmentRepository()}
      deviceLocales={[look.language]}
      useBrowserHistory={false}
      systemNavigation={{ onBackRequest: () => () => {}, pop: async () => {} }}
    />,
  );
  const markup = html.replace(leadingPreloads, "");
  // Rules written next to the markup mean the screen styled itself through another cache than
  // the app's: its class names and its tree would differ from the live screen's.
  if (markup.includes("<style")) throw new Error("The launch screen's styles escaped its cache.");
  return { look, markup };
}

/**
 * The rules of the markup, and with them those of every component layer the direction's screens
 * rendered: an outer styled layer (a card over its paper) writes rules under a class that no
 * element carries. The live screen writes them too; found in the page, they are not compiled again
 * in its first render.
 */
function variant({ look, markup }: Rendered): LaunchVariant {
  const cache = directionCache(look.dir)!;
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache);
  const layers = Object.keys(cache.registered).join(" ");
  const { styles } = extractCriticalToChunks(`${markup} ${layers}`);
  return {
    key: launchVariantKey(look),
    styles: constructStyleTagsFromChunks({ html: markup, styles }),
    markup,
  };
}

/** Every variant: left to right (the app is then in English) and each right-to-left language. */
export async function renderLaunchScreens(): Promise<LaunchVariant[]> {
  await loadDirectionCache("rtl");
  // Nothing answers here: what the screen asks the phone for while rendering stays pending.
  setPlatformTransport({ invoke: () => new Promise(() => {}), subscribe: () => () => {} });
  const plain: LaunchLook[] = [
    { dir: "ltr", language: "en", banner: false },
    ...rightToLeftLanguages.map((language) => ({ dir: "rtl" as const, language, banner: false })),
  ];
  const looks = plain.flatMap((look) => [look, { ...look, banner: true }]);
  // Each render sets the app up again in one process; its developer log says so, not the build.
  const debug = console.debug;
  console.debug = () => {};
  try {
    // Every screen first, so that each look of a direction carries the same rules.
    return looks.map(render).map(variant);
  } finally {
    console.debug = debug;
  }
}
