import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import { AboutPage } from "./pages/about-page";
import { AppScreen } from "./pages/app-screen";
import { browserSession } from "./support/browser-session";
import { openDevice, WITHOUT_ADS, type DevicePage } from "./support/device-page";
import { readsLeftToRight } from "./support/text-direction";

// The rating prompt on the host page: a day after the first start, with time moved by the test.
const browser = browserSession({ width: 1300, height: 1000 });
const POLL = { timeout: 15_000, interval: 100 };
const DAY = 86_400_000;
/**
 * Date.UTC counts months from 0, so the second argument, 2, is March.
 */
const T0 = Date.UTC(2026, 2, 2, 9, 0, 0);

const rateDialog = (app: Frame) => app.getByRole("dialog", { name: "Rate app" });
const prefs = async (device: DevicePage) => (await device.state()).preferences;
/** The application id (a setting), as the app reported it at launch. */
const appId = async (device: DevicePage) =>
  ((await device.waitForEntry({ event: "v3-app-launch" })).parameters as { packageName: string })
    .packageName;
const storeCalls = async (device: DevicePage) =>
  (await device.journal()).filter((e) => e.kind === "call" && e.channel === "store_rating");

const firstStartSaved = async (device: DevicePage) =>
  (await device.journal()).some(
    (e) =>
      e.kind === "call" &&
      e.method === "set" &&
      (e.arguments as { key?: string }).key === "rateApp_doNotOpenAgain" &&
      "result" in e,
  );

/** The host page with its clock installed at T0, the app on its first start. */
async function firstStart() {
  const page = await browser.newPage();
  await page.clock.install({ time: T0 });
  const device = await openDevice(page, browser.baseUrl);
  const app = await device.appFrame();
  const dashboard = new AppScreen(app, "Dashboard page");
  await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
  await expect.poll(async () => (await prefs(device)).rateApp_launches, POLL).toBe(1);
  // The phone answers a write once it is stored: the prompt is ready after the last answer.
  await expect.poll(() => firstStartSaved(device), POLL).toBe(true);
  return { page, device, app, dashboard };
}

/** Opens the about screen from the dashboard: a new build, which asks the prompt. */
async function openAbout(app: Frame) {
  await new AppScreen(app, "Dashboard page").screen.getByRole("button", { name: "About" }).click();
  // The prompt's dialog may already lie over it.
  await expect.poll(() => app.locator('.nav-layer[data-route="/about"]').count(), POLL).toBe(1);
}

describe("the rating prompt on the phone", () => {
  it("asks a day after the first start; Maybe later asks again a day on; Rate opens the store sheet", async () => {
    const { page, device, app } = await firstStart();
    const minimumDate = (await prefs(device)).rateApp_minimumDate as number;
    expect(minimumDate - T0).toBeGreaterThanOrEqual(DAY);
    expect(minimumDate - T0).toBeLessThan(DAY + 60_000);
    expect(await rateDialog(app).count()).toBe(0);

    await page.clock.fastForward(minimumDate - (await page.evaluate(() => Date.now())) + 1_000);
    // fastForward moves the host page's clock; the app's follows it at its next sync.
    await openAbout(app);
    await expect.poll(() => rateDialog(app).isVisible(), POLL).toBe(true);
    expect(
      await rateDialog(app)
        .getByRole("button")
        .evaluateAll((bs) => bs.map((b) => b.textContent)),
    ).toEqual(["Rate", "Maybe later", "No thanks"]);

    await rateDialog(app).getByRole("button", { name: "Maybe later" }).click();
    await expect.poll(() => rateDialog(app).count(), POLL).toBe(0);
    // The new date is stored through the phone, after the dialog has gone.
    await expect
      .poll(async () => (await prefs(device)).rateApp_minimumDate as number, POLL)
      .toBeGreaterThan(minimumDate + DAY - 60_000);
    await device.back();
    await expect.poll(() => new AppScreen(app, "Dashboard page").isShown(), POLL).toBe(true);
    await openAbout(app);
    await expect.poll(() => new AboutPage(app).isShown(), POLL).toBe(true);
    expect(await rateDialog(app).count()).toBe(0);

    await page.clock.fastForward(DAY + 60_000);
    await device.back();
    await openAbout(app);
    await expect.poll(() => rateDialog(app).isVisible(), POLL).toBe(true);
    await rateDialog(app).getByRole("button", { name: "Rate" }).click();
    await expect.poll(() => page.getByTestId("store-sheet").isVisible(), POLL).toBe(true);
    expect(await page.getByTestId("store-app-id").textContent()).toBe(await appId(device));
    await expect.poll(async () => (await prefs(device)).rateApp_doNotOpenAgain, POLL).toBe(true);
    // A call is journalled once answered, which may come after the sheet is drawn.
    await expect
      .poll(async () => (await storeCalls(device)).map((e) => e.result), POLL)
      .toEqual([0]);
  });

  it("falls back to the store's web page when the store fails", async () => {
    const { page, device, app } = await firstStart();
    await device.configure({ storeRating: "fail" });
    await page.clock.fastForward(DAY + 60_000);
    await openAbout(app);
    await rateDialog(app).getByRole("button", { name: "Rate" }).click();
    await expect.poll(() => page.getByTestId("browser-sheet").isVisible(), POLL).toBe(true);
    expect(await page.getByTestId("browser-url").textContent()).toBe(
      `https://play.google.com/store/apps/details?id=${await appId(device)}`,
    );
    await expect
      .poll(async () => (await storeCalls(device)).map((e) => e.result), POLL)
      .toEqual([2]);
    await expect.poll(async () => (await prefs(device)).rateApp_doNotOpenAgain, POLL).toBe(true);
  });

  it("keeps its English message's own direction on a right-to-left phone", async () => {
    const { page, device } = await firstStart();
    // No ads: nothing may come over the screen at the new start.
    await device.configure({ locales: ["ar-EG"], ...WITHOUT_ADS });
    await device.flush();
    await page.reload();
    await page.waitForFunction(() => window.device !== undefined);
    const app = await device.appFrame();
    await app.waitForFunction(() => document.documentElement.dir === "rtl", undefined, POLL);
    await expect.poll(async () => (await prefs(device)).rateApp_launches, POLL).toBe(2);
    await page.clock.fastForward(DAY + 60_000);
    // The next screen built asks the prompt; the app may have built one since the clock moved.
    const about = new AppScreen(app, "Dashboard page").screen.getByRole("button", {
      name: "About",
    });
    await expect
      .poll(async () => {
        if (await rateDialog(app).isVisible()) return true;
        await about.click({ timeout: 1_000 }).catch(() => undefined);
        return false;
      }, POLL)
      .toBe(true);
    const message = rateDialog(app).locator("p");
    await expect.poll(() => message.isVisible(), POLL).toBe(true);
    // The English message ends on the right: its last mark comes after its last word.
    const text = (await message.textContent())!.trim();
    const lastWord = text.slice(text.lastIndexOf(" ") + 1, -1);
    expect(await readsLeftToRight(message, lastWord, text.slice(-1))).toBe(true);
  });

  it("never asks again after No thanks, also after a relaunch and days later (the panel's clock)", async () => {
    const { page, device, app } = await firstStart();
    await page.getByText("Store and clock").click();
    await page.getByRole("button", { name: "A day ahead" }).click();
    await page.getByRole("button", { name: "A day ahead" }).click();
    await openAbout(app);
    await expect.poll(() => rateDialog(app).isVisible(), POLL).toBe(true);
    await rateDialog(app).getByRole("button", { name: "No thanks" }).click();
    await expect.poll(async () => (await prefs(device)).rateApp_doNotOpenAgain, POLL).toBe(true);
    expect(await storeCalls(device)).toEqual([]);

    await device.flush();
    await page.reload();
    // The reload discards the page's window.device and the old app frame, so wait for the new
    // object and use `relaunched` from here on.
    await page.waitForFunction(() => window.device !== undefined);
    const relaunched = await device.appFrame();
    // Preferences outlive the reload: the launch count goes on to 2 instead of starting over at 1.
    await expect.poll(async () => (await prefs(device)).rateApp_launches, POLL).toBe(2);
    // Ten more days put the clock far past the one-day wait, so the date can't be what keeps the
    // prompt away.
    await page.clock.fastForward(10 * DAY);
    await openAbout(relaunched);
    await expect.poll(() => new AboutPage(relaunched).isShown(), POLL).toBe(true);
    expect(await rateDialog(relaunched).count()).toBe(0);
  });
});
