import { expect } from "vitest";
import type { Page } from "playwright-core";
import { openAppAlone, type DevicePage } from "../support/device-page";
import { GalleryPage } from "./gallery-page";
import { PagerPage } from "./pager-page";

const POLL = { timeout: 15_000, interval: 100 };

export interface OpenPager {
  page: Page;
  device: DevicePage;
  pager: PagerPage;
  gallery: GalleryPage;
}

/**
 * Starts the app alone on a new page of `session`, opens the gallery and the pager at `index`.
 * `prepare` runs before the app loads; `locales` restarts the app in those locales first.
 */
export async function openPagerIn(
  session: { baseUrl: string; newPage(): Promise<Page> },
  index: number,
  prepare: (page: Page) => Promise<void> = async () => {},
  locales?: string[],
): Promise<OpenPager> {
  const page = await session.newPage();
  await prepare(page);
  const device = await openAppAlone(page, session.baseUrl, "/app.html", "device=headless");
  if (locales) {
    await device.configure({ locales });
    await device.back(); // ends the app; the next start sees the new locale
    await device.waitForApp("ended");
    await device.launch();
    await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, POLL);
  }
  const gallery = new GalleryPage(page);
  await gallery.openFromDashboard();
  await gallery.cell(index).click();
  const pager = new PagerPage(page);
  await expect.poll(() => pager.pagesInDocument(), POLL).toBeGreaterThan(0);
  await pager.settled();
  return { page, device, pager, gallery };
}
