/*
 * Tests the simulated phone itself with a small stub app in place of the real one. The stub prints
 * what it does and shows its launch count, API level and locale in a status line, so the tests can
 * compare what the phone reports with what the app received. They drive the phone through its
 * buttons or the device object, wait for a journal entry or an app state, and then look at the
 * screen. A frame handle is good for one start of the app, so it is fetched again after an end or
 * a reload.
 */
import { describe, expect, it } from "vitest";
import { browserSession } from "./support/browser-session";
import { openAppAlone, openDevice, STUB_APP } from "./support/device-page";

const browser = browserSession();

/** The phone running the stub app, after the app's start-up calls. */
async function stubOnPhone() {
  const page = await browser.newPage();
  const device = await openDevice(page, browser.baseUrl, STUB_APP);
  // The stub's start-up calls are in the journal by the time it prints this line, so tests can
  // read them without waiting again.
  await device.waitForEntry({ kind: "print", text: "stub started" });
  return { page, device, frame: await device.appFrame() };
}

describe("the simulated phone", () => {
  it("journals the app's calls and prints", async () => {
    const { device } = await stubOnPhone();
    const journal = await device.journal();
    // Looks for these two entries in any order and lets others stand beside them. The stored value
    // is 1 because a new page starts with a phone that has no earlier launch.
    expect(journal).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: "call", channel: "device_info", method: "getDeviceInfo" }),
        expect.objectContaining({
          kind: "call",
          channel: "preferences",
          method: "set",
          arguments: { key: "stub_launches", type: "int", value: 1 },
          result: true,
        }),
      ]),
    );
  });

  it("ends the app on Back when the app pops, and starts it again from the launcher", async () => {
    const { page, device } = await stubOnPhone();
    await device.back();
    await device.waitForApp("ended");
    await expect.poll(() => page.locator('[data-testid="app-frame"]').count()).toBe(0);
    await page.getByRole("button", { name: "Corvanel" }).click();
    await device.waitForApp("running");
    // The first frame was removed when the app ended, so its handle is of no use here. "launch 2"
    // shows that the count outlived the app.
    const frame = await device.appFrame();
    await expect.poll(() => frame.locator("#status").textContent()).toContain("launch 2");
  });

  it("pauses on Home and resumes from the launcher", async () => {
    const { page, device } = await stubOnPhone();
    await device.home();
    expect((await device.state()).app).toBe("paused");
    await expect.poll(() => page.getByRole("region", { name: "Home screen" }).count()).toBe(1);
    await device.launch();
    await device.waitForEntry({ kind: "print", text: "stub resumed" });
    // One "started" and then "resumed" shows that the same run went on. An app that had been ended
    // would have started a second time.
    expect(
      (await device.journal()).filter((e) => e.kind === "lifecycle").map((e) => e.event),
    ).toEqual(["started", "paused", "resumed"]);
  });

  it("gives API level and locales to the next app start, network at once", async () => {
    const { page, device, frame } = await stubOnPhone();
    await device.configure({ apiLevel: 19, locales: ["ar-EG"], network: "none" });
    // Once this event is there the new settings have reached the phone, so the status read below
    // is known to come after the change and still shows the old API level.
    await device.waitForEntry({ kind: "event", channel: "connectivity", event: "changed" });
    await expect
      .poll(() => page.getByTestId("status-network").textContent())
      .toContain("No network");
    const before = await frame.locator("#status").textContent();
    expect(before).toContain("API 34 · en-US");
    await device.back();
    // The app must have ended before the launch. A launch while it is only paused resumes it, and
    // the new API level and locale would not be handed over.
    await device.waitForApp("ended");
    await device.launch();
    const relaunched = await device.appFrame();
    await expect
      .poll(() => relaunched.locator("#status").textContent())
      .toContain("API 19 · ar-EG");
  });

  it("keeps preferences, files and wallpapers over a reload", async () => {
    const { page, device, frame } = await stubOnPhone();
    await frame.getByRole("button", { name: "Wallpaper" }).click();
    // The wallpaper is answered once the phone's store holds it; the reload must come after.
    await device.waitForEntry({ kind: "print", text: "Wallpaper: true" });
    await frame.getByRole("button", { name: "Share" }).click();
    await device.waitForEntry({ kind: "call", method: "shareFiles" });
    await expect.poll(() => page.getByTestId("share-type").textContent()).toContain("image/png");
    // The reload discards whatever is still in memory, so pending writes are stored first.
    await device.flush();
    await page.reload();
    await page.waitForFunction(() => window.device !== undefined);
    await page.evaluate(() => window.device!.ready());
    const state = await device.state();
    expect(state.preferences).toMatchObject({ stub_launches: 1 });
    // The cropped file is not in this list although the wallpaper below still names its path, so a
    // wallpaper outlasts the file it was set from.
    expect(state.files).toEqual(["/data/user/0/app/cache/shared.png"]);
    expect(state.wallpapers).toMatchObject({
      home: { path: "/data/user/0/app/cache/cropped_image_1.png", type: "image/png" },
      lock: { type: "image/png" },
    });
    const frameAfter = await device.appFrame();
    await expect.poll(() => frameAfter.locator("#status").textContent()).toContain("launch 2");
  });

  it("shows a launched link in the browser sheet, or refuses when links are not openable", async () => {
    const { page, device, frame } = await stubOnPhone();
    await frame.getByRole("button", { name: "Open link" }).click();
    await expect
      .poll(() => page.getByTestId("browser-url").textContent())
      .toBe("https://example.com/store");
    // Unlike the API level, this setting reaches the running app: the next tap in the same frame
    // is already refused.
    await device.configure({ linksOpenable: false });
    await frame.getByRole("button", { name: "Open link" }).click();
    await device.waitForEntry({ kind: "print", text: "Open link: false" });
  });

  it("shows the wallpapers on the home and lock screens, and unlocks back into the app", async () => {
    const { page, device, frame } = await stubOnPhone();
    await frame.getByRole("button", { name: "Wallpaper" }).click();
    await device.waitForEntry({ kind: "print", text: "Wallpaper: true" });
    const path = "/data/user/0/app/cache/cropped_image_1.png";
    await page.getByRole("button", { name: "Power" }).click();
    const lock = page.getByRole("region", { name: "Lock screen" });
    await expect.poll(() => lock.getAttribute("data-wallpaper")).toBe(path);
    // Locking the phone pauses the app just as Home does, and unlocking below sets it running
    // again.
    expect((await device.state()).app).toBe("paused");
    await page.getByTestId("unlock").click();
    await device.waitForApp("running");
    await page.getByRole("button", { name: "Home" }).click();
    const home = page.getByRole("region", { name: "Home screen" });
    await expect.poll(() => home.getAttribute("data-wallpaper")).toBe(path);
  });

  it("runs an app page alone with the headless phone", async () => {
    const device = await openAppAlone(await browser.newPage(), browser.baseUrl, STUB_APP);
    await device.waitForEntry({ kind: "print", text: "stub started" });
    await device.back();
    await device.waitForApp("ended");
    // The full comparison also shows that this phone began with no other preferences.
    expect((await device.state()).preferences).toEqual({ stub_launches: 1 });
  });
});
