import { expect } from "vitest";
import type { Frame, Page } from "playwright-core";
import type { DeviceStateView } from "../../device/core/device";
import type { DeviceSettings } from "../../device/core/device-settings";
import type { JournalEntry } from "../../device/core/journal";

const POLL = { timeout: 15_000, interval: 100 };

/** Drives and reads the phone through `window.device` on the given page. */
export class DevicePage {
  constructor(readonly page: Page) {}

  journal(): Promise<JournalEntry[]> {
    return this.page.evaluate(() => window.device!.journal());
  }

  state(): Promise<DeviceStateView> {
    return this.page.evaluate(() => window.device!.state());
  }

  configure(partial: Partial<DeviceSettings>): Promise<void> {
    return this.page.evaluate((p) => window.device!.configure(p), partial);
  }

  back = () => this.page.evaluate(() => window.device!.back());
  home = () => this.page.evaluate(() => window.device!.home());
  launch = () => this.page.evaluate(() => window.device!.launch());
  reset = () => this.page.evaluate(() => window.device!.reset());
  clearJournal = () => this.page.evaluate(() => window.device!.clearJournal());
  flush = () => this.page.evaluate(() => window.device!.flush());

  /** Waits until the app is in `app` state. */
  async waitForApp(app: DeviceStateView["app"]): Promise<void> {
    await expect.poll(async () => (await this.state()).app, POLL).toBe(app);
  }

  /** Waits until some journal entry matches `match` and returns it. */
  async waitForEntry(match: Partial<JournalEntry>): Promise<JournalEntry> {
    let found: JournalEntry | undefined;
    await expect
      .poll(async () => {
        found = (await this.journal()).find((e) =>
          Object.entries(match).every(([k, v]) => e[k] === v),
        );
        return found !== undefined;
      }, POLL)
      .toBe(true);
    return found!;
  }

  /** The frame the app runs in (host page), or the page itself (app alone). */
  async appFrame(): Promise<Frame> {
    const handle = await this.page.waitForSelector('[data-testid="app-frame"]', {
      timeout: POLL.timeout,
    });
    const frame = await handle.contentFrame();
    if (!frame) throw new Error("The app frame has no document.");
    return frame;
  }
}

/**
 * Journeys that are not about advertising run the app on a phone without it (below API level 20:
 * no consent, no ads SDK, no interstitial in the way); ad journeys pass the phone they need.
 */
export const WITHOUT_ADS: Partial<DeviceSettings> = { apiLevel: 19 };

const phoneQuery = (phone: Partial<DeviceSettings> | undefined): string =>
  phone ? `phone=${encodeURIComponent(JSON.stringify(phone))}` : "";

/**
 * Opens the host page (optionally with a stand-in app page) and waits for the phone; `phone` sets
 * up the fresh phone before the app's first start.
 */
export async function openDevice(
  page: Page,
  baseUrl: string,
  app?: string,
  phone: Partial<DeviceSettings> | undefined = app ? undefined : WITHOUT_ADS,
): Promise<DevicePage> {
  const query = [app ? `app=${encodeURIComponent(app)}` : "", phoneQuery(phone)].filter(Boolean);
  await page.goto(`${baseUrl}/${query.length ? `?${query.join("&")}` : ""}`);
  await page.waitForFunction(() => window.device !== undefined);
  await page.evaluate(() => window.device!.ready());
  return new DevicePage(page);
}

/** Opens an app page alone with its headless phone; `query` is added to the address. */
export async function openAppAlone(
  page: Page,
  baseUrl: string,
  path = "/app.html",
  query = "",
  phone: Partial<DeviceSettings> | undefined = path.startsWith("/app.html")
    ? WITHOUT_ADS
    : undefined,
): Promise<DevicePage> {
  const full = [query, phoneQuery(phone)].filter(Boolean).join("&");
  const sep = full ? (path.includes("?") ? "&" : "?") : "";
  await page.goto(`${baseUrl}${path}${sep}${full}`);
  await page.waitForFunction(() => window.device !== undefined);
  await page.evaluate(() => window.device!.ready());
  return new DevicePage(page);
}

export const STUB_APP = "/e2e/support/stub-app.html";

/** Appends a frame of the stub app to the page and waits for it to load. */
export async function appendStubFrame(page: Page): Promise<void> {
  await page.evaluate(async (src) => {
    const frame = document.createElement("iframe");
    frame.src = src;
    document.body.append(frame);
    await new Promise((r) => frame.addEventListener("load", r, { once: true }));
  }, STUB_APP);
}
