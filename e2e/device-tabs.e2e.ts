/*
 * Takes two pages of one browser context through a handover of the phone. The first page sets the
 * phone up, the second gets no `window.device` until its button is pressed, and then the first
 * loses its app frame. Settings made in the first page must be readable in the second, before a
 * reload of the second shows that it now stores its own.
 */
import { describe, expect, it } from "vitest";
import { browserSession } from "./support/browser-session";
import { DevicePage, openDevice, STUB_APP } from "./support/device-page";

const browser = browserSession();
const POLL = { timeout: 15_000, interval: 100 };

describe("two host tabs of one browser", () => {
  it("run one phone: the second tab is told, takes it over on request, and nothing is lost", async () => {
    const first = await browser.newPage();
    const one = await openDevice(first, browser.baseUrl, STUB_APP);
    await one.waitForEntry({ kind: "print", text: "stub started" });
    await one.configure({ apiLevel: 21 });

    // Opened from the first page's context, because pages share browser storage only within one
    // context.
    const second = await first.context().newPage();
    await second.goto(`${browser.baseUrl}/?app=${encodeURIComponent(STUB_APP)}`);
    const notice = second.getByTestId("tab-notice");
    await expect.poll(() => notice.textContent(), POLL).toContain("open in another tab");
    expect(await second.evaluate(() => window.device)).toBeUndefined();

    // The first tab goes on; its change after the second tab opened is kept too.
    await one.configure({ locales: ["de-DE"] });
    await second.getByRole("button", { name: "Use the phone here" }).click();
    await second.waitForFunction(() => window.device !== undefined, undefined, POLL);
    const two = new DevicePage(second);
    await second.evaluate(() => window.device!.ready());
    expect((await two.state()).settings).toMatchObject({ apiLevel: 21, locales: ["de-DE"] });
    await two.waitForEntry({ kind: "print", text: "stub started" });
    await expect
      .poll(() => first.getByTestId("tab-notice").textContent(), POLL)
      .toContain("moved to another tab");
    expect(await first.locator('[data-testid="app-frame"]').count()).toBe(0);

    // Only the tab with the phone stores: a reload there finds its own change.
    await two.configure({ apiLevel: 22 });
    // Awaited before the reload, which discards the page's memory, so the 22 read below can only
    // come from what was stored.
    await two.flush();
    await second.reload();
    await second.waitForFunction(() => window.device !== undefined, undefined, POLL);
    await second.evaluate(() => window.device!.ready());
    expect((await two.state()).settings.apiLevel).toBe(22);
  });
});
