/*
 * Checks that the built web app can be installed and goes on working without a network. Each test
 * opens the app and waits for its offline copy, which has to be complete before the network is
 * cut. One test then asks the browser over its DevTools protocol for installability errors and the
 * manifest, while the others switch the browser context offline and keep browsing.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { GalleryPage } from "./pages/gallery-page";
import { PagerPage } from "./pages/pager-page";
import { dashboard, POLL, waitForOfflineCopy, webSession } from "./support/web-app";

// The built web app as a phone's browser gets it from a plain static host: installable, and
// usable offline after the first visit.
const web = webSession();

/** Every image of the screen has loaded and decoded (none broken, none still coming). */
const imagesLoaded = (page: Page, screen: string) =>
  page
    .getByRole("main", { name: screen })
    .evaluate((root) =>
      [...root.querySelectorAll("img")].every((img) => img.complete && img.naturalWidth > 0),
    );

/**
 * The gallery must already be open. Only the pager is awaited, not its picture, since one journey
 * opens a picture that cannot load.
 */
async function openPicture(page: Page, index: number): Promise<PagerPage> {
  const gallery = new GalleryPage(page);
  await gallery.cell(index).click();
  const pager = new PagerPage(page);
  await expect.poll(() => pager.root.count(), POLL).toBe(1);
  return pager;
}

/** The shown page's state: its picture sharp (the screen rendition drawn), or its error icon. */
const shownPicture = (pager: PagerPage) =>
  pager.root.evaluate((root) => {
    // The page nearest the position carries the flight name; its neighbours are loaded too.
    const slide = root.querySelector(".pswp__zoom-wrap.photo-pager-hero");
    // Null means not settled yet: no current slide, an image still loading, or one drawn from
    // outside /screens/. A poll for "sharp" or "error" therefore keeps waiting.
    if (!slide) return null;
    if (slide.querySelector("[data-picture-error]")) return "error";
    const img = slide.querySelector<HTMLImageElement>("img.pswp__img");
    return img?.complete && img.naturalWidth > 0 && /\/screens\//.test(img.src) ? "sharp" : null;
  });

describe("the installable web app", () => {
  it("on a first visit is controlled by its service worker and has no installability error", async () => {
    const { page, context, errors } = await web.open();
    await waitForOfflineCopy(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const { url, data } = await cdp.send("Page.getAppManifest");
    const manifest = JSON.parse(data!) as {
      name: string;
      display: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect([manifest.name, manifest.display]).toEqual(["Corvanel", "standalone"]);
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      "192x192 any",
      "512x512 any",
      "512x512 maskable",
    ]);
    // Each icon loads as a PNG of its stated size.
    const drawn = await page.evaluate(
      async (icons) =>
        Promise.all(
          icons.map(async (icon) => {
            // Fetches and decodes inside the page, giving a line such as "image/png 192x192" that
            // holds the served type and the real pixel size to the manifest's claim.
            const response = await fetch(icon);
            const bitmap = await createImageBitmap(await response.blob());
            return `${response.headers.get("content-type")} ${bitmap.width}x${bitmap.height}`;
          }),
        ),
      manifest.icons.map((i) => new URL(i.src, url).href),
    );
    expect(drawn).toEqual(manifest.icons.map((i) => `image/png ${i.sizes}`));
    expect(errors.uncaught).toEqual([]);
  });

  it("starts and browses offline after the first visit; a picture never viewed fails as one that cannot load", async () => {
    const { page, context, errors } = await web.open();
    await waitForOfflineCopy(page);
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    // Viewing picture 0 until it is sharp while online is what lets it be sharp again offline
    // below.
    const viewed = await openPicture(page, 0);
    await expect.poll(() => shownPicture(viewed), POLL).toBe("sharp");

    await context.setOffline(true);
    // The reload makes the app start with no network, and from the dashboard rather than the open
    // picture.
    await page.reload();
    await dashboard(page).waitFor();
    await expect.poll(() => imagesLoaded(page, "Dashboard page"), POLL).toBe(true);
    await gallery.openFromDashboard();
    // Every cell in view shows its thumbnail, none its error icon.
    await expect
      .poll(async () => {
        const inView = await gallery.cellsInView();
        const shown = await gallery.shownThumbnails();
        // The length check matters because every() is true for an empty list, which would pass
        // before any cell is laid out.
        return inView.length > 0 && inView.every((i) => shown.includes(i));
      }, POLL)
      .toBe(true);
    expect(await gallery.screen.locator("[data-thumb-error]").count()).toBe(0);

    const again = await openPicture(page, 0);
    await expect.poll(() => shownPicture(again), POLL).toBe("sharp");
    await page.goBack();
    await expect.poll(() => again.root.count(), POLL).toBe(0);
    // Index 4 was not opened online and is not next to picture 0, whose neighbours are loaded
    // along with it, so its screen rendition is not at hand.
    const never = await openPicture(page, 4);
    await expect.poll(() => shownPicture(never), POLL).toBe("error");
    expect(errors.uncaught).toEqual([]);
  });

  it("going offline with the gallery open keeps its pictures, as a network loss on the phone", async () => {
    const { page, context, errors } = await web.open();
    await waitForOfflineCopy(page);
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    await context.setOffline(true);
    // Pulling down starts a refresh that cannot reach the network. The indicator must go away and
    // leave the grid in place, with no alert dialog over it.
    expect(await gallery.pullDown()).toBe("pulling");
    await expect
      .poll(() => gallery.screen.locator("[data-refresh-indicator]").count(), POLL)
      .toBe(0);
    await gallery.waitForGrid();
    expect(await gallery.screen.getByRole("alertdialog").count()).toBe(0);
    // Coming back online must not cost the grid either.
    await context.setOffline(false);
    await gallery.waitForGrid();
    expect(errors.uncaught).toEqual([]);
  });
});
