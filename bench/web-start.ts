import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import packaged from "../src/config/gallery-pictures.json";
import { serveStatic } from "../scripts/serve-static.mjs";
import { coldLoad, freshLoad, type ColdStart, type ScriptFile } from "./cold-start";
import { FLOOR_DIR } from "./floors/static-pages";
import { Phone } from "./phone";
import { against, count, kb, ms, Rows, times, median, type Row } from "./report";

// The web app (dist-web/, the build for a real phone's browser) started cold, against the same
// static floor as the phone build's app page, and the JavaScript its first screen needs.

const root = resolve(import.meta.dirname, "..");
const CARD_FILES = [packaged.cards.gallery, packaged.cards.link];
const SETTLE_MS = 2000;

export interface WebStarts {
  /** A first visit in a fresh profile: no service worker, nothing stored. */
  readonly firstVisit: ColdStart;
  /** Started again once installed: its service worker answers, the HTTP cache is empty. */
  readonly installed: ColdStart;
  /** The phone build's static floor, loaded in the same phase. */
  readonly staticFloor: ColdStart;
}

let served: Promise<string> | undefined;

/** Builds the web app once per bench and serves it from a plain static server. */
function webAppUrl(): Promise<string> {
  served ??= (async () => {
    // As for the phone build: the harness runs with NODE_ENV development, which would bundle
    // React's development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      await build({ configFile: resolve(root, "vite.web.config.ts"), logLevel: "error" });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    const server = await serveStatic({ root: resolve(root, "dist-web"), port: 0 });
    // The bench's end closes the browser and its own server; this one must not keep it alive.
    server.unref();
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  })();
  return served;
}

export async function measureWebStarts(browser: Browser, baseUrl: string): Promise<WebStarts> {
  const url = await webAppUrl();
  const appArgs = { wanted: CARD_FILES, card: "Click to View All Styles" };
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const first = await Phone.blank(browser);
  let firstVisit: ColdStart;
  let installed: ColdStart;
  try {
    firstVisit = await coldLoad(first, url, appArgs, true);
    await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });
    installed = await coldLoad(await first.relaunched(), url, appArgs);
  } finally {
    await first.close();
  }
  const staticFloor = await freshLoad(browser, `${baseUrl}/${FLOOR_DIR}/cards.html`, {
    wanted: CARD_FILES,
    card: null,
  });
  return { firstVisit, installed, staticFloor };
}

const bytes = (files: readonly ScriptFile[]) => files.reduce((n, f) => n + f.gzipBytes, 0);

/**
 * Report rows; `phoneApp` is the phone build's app page started again (the start phase's), when
 * that phase ran, to set the web app's first-screen JavaScript beside it.
 */
export function webStartRows(starts: readonly WebStarts[], phoneApp: readonly ColdStart[]): Row[] {
  if (!starts.length) return [];
  const rows = new Rows();
  const floor = (s: WebStarts) => s.staticFloor.picturesMs;
  rows.add(
    "Web app cold start, first visit: navigation → both card pictures painted (4× CPU)",
    starts.map((s) => s.firstVisit.picturesMs),
    ms,
    "≤ 1.5× static floor",
    against(starts, (s) => s.firstVisit.picturesMs, floor, "static"),
  );
  rows.add(
    "  first visit: gallery card answers taps",
    starts.map((s) => s.firstVisit.usableMs),
    ms,
    "",
    against(starts, (s) => s.firstVisit.usableMs, floor, "static"),
  );
  rows.add(
    "  installed, started again (service worker, HTTP cache empty): card pictures painted",
    starts.map((s) => s.installed.picturesMs),
    ms,
    "",
    against(starts, (s) => s.installed.picturesMs, floor, "static"),
  );
  rows.add(
    "  installed, started again: gallery card answers taps",
    starts.map((s) => s.installed.usableMs),
    ms,
    "",
    against(starts, (s) => s.installed.usableMs, floor, "static"),
  );
  rows.add("  floor: the static page, in this phase", starts.map(floor), ms, "");
  const web = starts.map((s) => bytes(s.firstVisit.initial));
  const phone = phoneApp.map((a) => bytes(a.initial));
  rows.add(
    "Web app: JavaScript of the first screen (gzip)",
    web,
    kb,
    "< the phone build's",
    phone.length ? `${times(median(web) / median(phone))} phone build` : "",
  );
  rows.add(
    "  files",
    starts.map((s) => s.firstVisit.initial.length),
    count,
    "",
  );
  if (phone.length) rows.add("  the phone build's app page, for comparison", phone, kb, "");
  return rows.out;
}
