import AxeBuilder from "@axe-core/playwright";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { GalleryPage } from "./pages/gallery-page";
import { browserSession } from "./support/browser-session";
import { flights, watchFlights } from "./support/flights";
import { Finger } from "./support/finger";
import { openAppAlone, type DevicePage } from "./support/device-page";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

async function openGallery(
  prepare: (page: Page) => Promise<unknown> = async () => {},
): Promise<{ page: Page; device: DevicePage; gallery: GalleryPage }> {
  const page = await browser.newPage();
  // Runs before the app is opened, so that a route set here also catches the thumbnails fetched
  // ahead on the dashboard.
  await prepare(page);
  await watchFlights(page);
  const all: string[] = [];
  page.on("request", (r) => void all.push(new URL(r.url()).pathname));
  const device = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
  const gallery = new GalleryPage(page);
  await page.waitForLoadState("networkidle");
  const loaded = all.length; // the dashboard's own pictures come before
  await gallery.openFromDashboard();
  // `all` is passed as the live array and keeps growing with later requests, while `loaded` is a
  // fixed number marking where the dashboard's requests end.
  Object.assign(gallery, { all, loaded });
  return { page, device, gallery };
}
/** The files asked for since the dashboard had loaded, or since the start. */
const requestsOf = (gallery: GalleryPage, since: "dashboard" | "start" = "dashboard") => {
  const { all, loaded } = gallery as unknown as { all: string[]; loaded: number };
  return since === "start" ? all : all.slice(loaded);
};

/** Waits until every cell of `indexes` shows its decoded thumbnail. */
async function everyShown(gallery: GalleryPage, indexes: readonly number[]): Promise<void> {
  await expect
    .poll(async () => {
      const shown = new Set(await gallery.shownThumbnails());
      // Returns the indexes still missing instead of a yes or no, so a timeout names the cells
      // that never appeared.
      return indexes.filter((i) => !shown.has(i));
    }, POLL)
    .toEqual([]);
}

describe("the gallery", () => {
  it("opens from its card with square thumbnails three across, 4 px apart, only the rows near the view in the document", async () => {
    const { gallery } = await openGallery();
    const [a, b, c, d] = await gallery.boxes(4);
    // 34 rows of the 100 pictures' height, a few of them in the document.
    const height = await gallery.scroller.evaluate((e) => e.scrollHeight);
    expect(height).toBeCloseTo(34 * (a.height + 4) - 4, -1);
    const inDocument = await gallery.cellsInDocument();
    expect(inDocument[0]).toBe(0);
    expect(inDocument.length).toBeLessThan(60);
    expect([a.y, b.y, c.y]).toEqual([a.y, a.y, a.y]);
    expect(d.y).toBeCloseTo(a.y + a.height + 4, 0);
    expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
    expect(a.width).toBeCloseTo(a.height, 0);
    expect(c.x + c.width).toBeCloseTo(412, 0);

    // Every thumbnail in view is decoded and shown, from the small files only.
    const inView = await gallery.cellsInView();
    expect(inView.length).toBeGreaterThanOrEqual(18);
    await everyShown(gallery, inView);
    const requested = requestsOf(gallery);
    const fullSize = requested.filter((p) =>
      /^\/downloaded_assets\/photogallery_[^/]+\/[^/]+$/.test(p),
    );
    // The first screen's may have been fetched ahead, while the dashboard was idle.
    const thumbs = requestsOf(gallery, "start").filter((p) => p.startsWith("/thumbs/"));
    expect(fullSize).toEqual([]);
    expect(thumbs.length).toBeGreaterThanOrEqual(inView.length);
    expect(thumbs.every((p) => p.endsWith(".192.webp"))).toBe(true); // one device pixel per CSS pixel
  });

  it("fetches the first screen's thumbnails while the dashboard is idle, before any tap", async () => {
    const page = await browser.newPage();
    const thumbs: string[] = [];
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith("/thumbs/")) thumbs.push(path);
    });
    await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
    // Three across on a 412 × 915 screen: 21 cells touch the first screen, and no more.
    await expect.poll(() => thumbs.length, POLL).toBe(21);
    // The poll ends as soon as the count reaches 21, so this pause gives any surplus request time
    // to show up. A row takes about 138.7 px with its gap, and 915 / 138.7 is about 6.6, so seven
    // rows of three are touched.
    await page.waitForTimeout(500);
    expect(thumbs).toHaveLength(21);
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    const inView = await gallery.cellsInView();
    await everyShown(gallery, inView);
  });

  it("a thumbnail that cannot load shows the error icon; the others are unaffected", async () => {
    const { gallery } = await openGallery((page) =>
      // The eighth picture of the list ("corvanel (94)").
      page.route(/\/thumbs\/.*file_1690375916135\.jpg\.\d+\.webp$/, (route) => route.abort()),
    );
    await expect.poll(() => gallery.cell(7).locator("[data-thumb-error]").count(), POLL).toBe(1);
    await expect
      .poll(async () => (await gallery.shownThumbnails()).slice(0, 8), POLL)
      .toEqual([0, 1, 2, 3, 4, 5, 6, 8]);
    // The error icon must replace the image element, not lie over a broken one.
    expect(await gallery.cell(7).locator("img").count()).toBe(0);
    await gallery.waitForGrid();
  });

  it("has no serious accessibility faults in the grid", async () => {
    const { page } = await openGallery();
    const { violations } = await new AxeBuilder({ page })
      .include('[aria-label="Gallery page"]')
      .analyze();
    // Lesser findings are let through. The rest are turned into strings of rule and elements, so a
    // failure says what to look for.
    const grave = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(
      grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
    ).toEqual([]);
  });

  it("opens the tapped picture in the pager, flying there and back", async () => {
    const { page, device, gallery } = await openGallery();
    await gallery.cell(7).click();
    const title = page.getByText("corvanel (94)", { exact: true }).filter({ visible: true });
    await expect.poll(() => title.count(), POLL).toBeGreaterThan(0);
    // Browsers without view transitions simply open and close the page. Back waits until the
    // flight in has taken off: a Back during its capture skips it, as it would for a person.
    const flies = await page.evaluate(() => "startViewTransition" in document);
    if (flies) await expect.poll(() => flights(page), POLL).toEqual(["flew"]);
    await device.back();
    await expect.poll(() => gallery.cell(7).isVisible(), POLL).toBe(true);
    await gallery.waitForGrid();
    // The flight back is counted once it has taken off, which may come after the grid is drawn.
    if (flies) await expect.poll(() => flights(page), POLL).toEqual(["flew", "flew"]);
  });

  it("pulls to refresh by mouse at the top only; offline the packaged pictures stay", async () => {
    const { device, gallery } = await openGallery();
    await device.configure({ network: "none" });
    expect(await gallery.pullDown()).toBe("pulling");
    await expect
      .poll(() => gallery.screen.locator("[data-refresh-indicator]").count(), POLL)
      .toBe(0);
    await gallery.waitForGrid();
    // A refresh without a network must end quietly, with no dialog over the grid.
    expect(await gallery.screen.getByRole("alertdialog").count()).toBe(0);

    await gallery.scrollTo(600);
    expect(await gallery.pullDown()).toBe(null);
    expect(await gallery.scrollTop()).toBeGreaterThan(0);
  });

  it("pulls to refresh by touch at the top, also after a touch that scrolled away from it", async () => {
    const { page, gallery } = await openGallery();
    const finger = await Finger.on(page);
    const box = (await gallery.scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    const drag = async (from: number, to: number) => {
      await finger.down(x, from);
      for (let i = 1; i <= 10; i++) await finger.move(x, from + ((to - from) * i) / 10);
    };
    const indicator = () =>
      gallery.screen.locator("[data-refresh-indicator]").getAttribute("data-refresh-indicator");

    await drag(box.y + 600, box.y + 300);
    await finger.up();
    const coasted = async () => {
      const before = await gallery.scrollTop();
      await page.waitForTimeout(150);
      return (await gallery.scrollTop()) === before ? before : -1;
    };
    await expect.poll(coasted, POLL).toBeGreaterThan(0);
    await gallery.scrollTo(0);

    await drag(box.y + 60, box.y + 360);
    // The pull is drawn a render after the moves.
    await expect.poll(indicator, POLL).toBe("pulling");
    await finger.move(x, box.y + 330); // easing back keeps the pull and the grid still
    expect(await indicator()).toBe("pulling");
    expect(await gallery.scrollTop()).toBe(0);
    await finger.up();
    await expect
      .poll(() => gallery.screen.locator("[data-refresh-indicator]").count(), POLL)
      .toBe(0);
    await gallery.waitForGrid();
  });

  it("reloads when the screen turns and lays the grid out again", async () => {
    const { gallery } = await openGallery();
    await gallery.turnTo({ width: 915, height: 412 });
    const [a, , c] = await gallery.boxes(3);
    expect(a.width).toBeCloseTo((915 - 8) / 3, 0);
    expect(c.y).toBe(a.y);
  });
});
