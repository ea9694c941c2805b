import { describe, expect, it } from "vitest";
import { DashboardPage } from "./pages/dashboard-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone } from "./support/device-page";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

describe("screens of any shape", () => {
  it.each([
    [412, 843],
    [412, 915],
    [915, 412],
  ])("the dashboard's header scrolls away fully at %i x %i", async (width, height) => {
    const page = await browser.newPage();
    await page.setViewportSize({ width, height });
    await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
    const dashboard = new DashboardPage(page);
    await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
    await dashboard.scrollTo(100_000);
    await expect
      .poll(async () => {
        const look = await dashboard.headerLook();
        return [Math.round(look.offset), look.opacity, look.shadow !== "none"];
      }, POLL)
      .toEqual([-56, 0, true]);
  });
});
