/*
 * Opens the app in a phone-sized page, presses keys and checks where focus lands: along the
 * dashboard, through the gallery's grid, and across screens that open and close. Each test gets
 * its page from openApp, already on the dashboard, and reads document.activeElement inside it.
 * Focus can move after a key press has returned, so checks that follow a change of cell or screen
 * poll that reading instead of taking it once.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DashboardPage } from "./pages/dashboard-page";
import { GalleryPage } from "./pages/gallery-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone } from "./support/device-page";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

/** What holds focus: its accessible name (or tag) and the screen it is in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, activeElement is normally the body: the tag reads "body" and the
    // screen is null, since no .nav-layer encloses it. The ?? chain moves on only from null or
    // undefined, so an empty aria-label gives an empty name, not the text.
    const e = document.activeElement as HTMLElement | null;
    return {
      name: e?.getAttribute("aria-label") ?? e?.textContent?.trim().slice(0, 40) ?? "",
      tag: e?.tagName.toLowerCase() ?? "",
      screen: e?.closest(".nav-layer")?.querySelector("main")?.getAttribute("aria-label") ?? null,
    };
  });

async function openApp(): Promise<{ page: Page; warnings: string[] }> {
  const page = await browser.newPage();
  const warnings: string[] = [];
  // Attached before the app loads, so messages from its start count too. The array is handed back
  // live and keeps filling, which is why a test reads it at its end.
  page.on("console", (m) => {
    if (m.text().includes("aria-hidden")) warnings.push(m.text());
  });
  await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
  await new DashboardPage(page).screen.waitFor(POLL);
  return { page, warnings };
}

describe("keyboard focus", () => {
  it("follows the dashboard's visual order: the app bar first, then the cards", async () => {
    const { page } = await openApp();
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Tab");
      order.push((await focused(page)).name);
    }
    expect(order.slice(0, 2)).toEqual(["Search", "About"]);
    expect(order[2]).toContain("Click to View All Styles");
  });

  it("stops once in the gallery's grid: Tab leaves it in one step, and comes back to the cell focused last", async () => {
    const { page } = await openApp();
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    const focusedCell = () =>
      page.evaluate(() => {
        const cell = document.activeElement?.closest(".gallery-cell");
        return cell ? Number(cell.getAttribute("data-index")) : null;
      });
    // Starting at cell 1 and stepping to 2 makes the later return to 2 proof that the cell is
    // remembered: a grid that took Tab in at its first cell would fail.
    await gallery.cell(1).focus();
    await page.keyboard.press("ArrowRight");
    await expect.poll(focusedCell, POLL).toBe(2);
    await page.keyboard.press("Tab");
    await expect.poll(focusedCell, POLL).toBe(null);
    await page.keyboard.press("Shift+Tab");
    await expect.poll(focusedCell, POLL).toBe(2);
    await page.keyboard.press("Shift+Tab");
    await expect.poll(focusedCell, POLL).toBe(null);
    // Going out backwards must still end on something inside the gallery's screen, not on the
    // body.
    expect((await focused(page)).screen).toBe("Gallery page");
    await page.keyboard.press("Tab");
    await expect.poll(focusedCell, POLL).toBe(2);

    // Scrolled far from that cell (out of the document): the Tab comes in at a cell in view.
    await page.keyboard.press("Tab");
    await expect.poll(focusedCell, POLL).toBe(null);
    await gallery.scrollToCell(99);
    // The case needs cell 2 really gone from the document: pressing Shift+Tab sooner could still
    // find it there and focus it.
    await expect.poll(() => gallery.cell(2).count(), POLL).toBe(0);
    await page.keyboard.press("Shift+Tab");
    await expect
      .poll(async () => {
        const cell = await focusedCell();
        return cell !== null && (await gallery.cellsInView()).includes(cell);
      }, POLL)
      .toBe(true);
  });

  it("moves into each new screen and back to what opened it, without hiding a focused page", async () => {
    const { page, warnings } = await openApp();
    const card = new DashboardPage(page).card("Click to View All Styles").first();
    await card.focus();
    await page.keyboard.press("Enter");
    const gallery = new GalleryPage(page);
    await gallery.waitForGrid();
    await expect.poll(async () => (await focused(page)).screen, POLL).toBe("Gallery page");
    expect((await focused(page)).tag).not.toBe("body");
    await page.evaluate(() => window.device!.back());
    await expect.poll(async () => (await focused(page)).screen, POLL).toBe("Dashboard page");
    await expect
      .poll(async () => (await focused(page)).name, POLL)
      .toContain("Click to View All Styles");

    // The about screen, from the app bar's button.
    await new DashboardPage(page).toolbar.getByLabel("About").focus();
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await focused(page)).screen, POLL).toBe("About page");
    await page.evaluate(() => window.device!.back());
    await expect.poll(async () => (await focused(page)).name, POLL).toBe("About");
    expect(warnings).toEqual([]);
  });
});
