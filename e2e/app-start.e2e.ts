/*
 * Drives the app inside the simulated phone through a first start, a restart from the launcher and
 * a restart with another locale. The tests share appOnPhone, which opens a fresh page and returns
 * once the dashboard can be seen in the app's frame. From there they act through the device and
 * read the outcome from its journal, from the page around the phone or from the frame's document.
 */
import { describe, expect, it } from "vitest";
import { browserSession } from "./support/browser-session";
import { openDevice } from "./support/device-page";

const browser = browserSession();

/**
 * Waits for the launch entry before asking for the frame, so the journal already holds one
 * v3-app-launch when a test goes on; the restart test counts from there.
 */
async function appOnPhone() {
  const page = await browser.newPage();
  const device = await openDevice(page, browser.baseUrl);
  await device.waitForEntry({ kind: "analytics", event: "v3-app-launch" });
  const frame = await device.appFrame();
  await frame.getByLabel("Dashboard page").waitFor();
  return { page, device, frame };
}

describe("Corvanel on the simulated phone", () => {
  it("starts on the dashboard, with start-up's platform calls in the journal in order", async () => {
    const { device } = await appOnPhone();
    const calls = (await device.journal())
      .filter((e) => typeof e.method === "string")
      .map((e) => `${String(e.channel)}.${String(e.method)}`);
    // Gives the first position of a call, so a name journalled twice counts by its earliest entry.
    // A name that never came gives -1, which fails the loop below with that name as the message.
    const at = (name: string) => calls.indexOf(name);
    for (const name of [
      "preferences.getAll",
      "locales.getPreferredLocales",
      "event_analytics.buildFlurryBuilder",
      "event_analytics.logEventWithParameters",
    ]) {
      expect(at(name), name).toBeGreaterThanOrEqual(0);
    }
    expect(at("event_analytics.setVersionName")).toBeLessThan(
      at("event_analytics.logEventWithParameters"),
    );
  });

  it("ends on Back from the dashboard, shows the home screen, and starts again from the launcher", async () => {
    const { page, device } = await appOnPhone();
    await device.back();
    await device.waitForApp("ended");
    await expect.poll(() => page.getByRole("region", { name: "Home screen" }).count()).toBe(1);
    // Reads the journal anew on each poll. The first start left one entry, so 2 means the start
    // from the launcher was logged too.
    const launches = async () =>
      (await device.journal()).filter((e) => e.kind === "analytics" && e.event === "v3-app-launch")
        .length;
    await page.getByRole("button", { name: "Corvanel" }).click();
    await device.waitForApp("running");
    await expect.poll(launches, { timeout: 15_000 }).toBe(2);
    const frame = await device.appFrame();
    await frame.getByLabel("Dashboard page").waitFor();
  });

  it("lays the app out right to left after a restart with an Arabic device", async () => {
    const { device } = await appOnPhone();
    await device.configure({ locales: ["ar-EG"] });
    // Locales take effect at the next start, as on a phone.
    let frame = await device.appFrame();
    expect(await frame.evaluate(() => document.documentElement.dir)).toBe("ltr");
    await device.back();
    await device.waitForApp("ended");
    await device.launch();
    await device.waitForApp("running");
    // Fetched again after the restart, so that the checks look at the app now running.
    frame = await device.appFrame();
    await frame.getByLabel("Dashboard page").waitFor();
    await expect.poll(() => frame.evaluate(() => document.documentElement.dir)).toBe("rtl");
    expect(await frame.evaluate(() => document.documentElement.lang)).toBe("ar-EG");
  });
});
