/*
 * Follows errors from the moment they are thrown in the app to the crash entries in the phone's
 * journal. One test pins the random source so that its single error is surely kept, then checks
 * the parsed event and the list shown on the host page. The other leaves sampling to chance and
 * checks that the number kept from a burst lies within a range. Both let the app finish starting
 * and show its dashboard before they cause an error.
 */
import { describe, expect, it } from "vitest";
import { AboutPage } from "./pages/about-page";
import { DashboardPage } from "./pages/dashboard-page";
import { browserSession } from "./support/browser-session";
import { openDevice } from "./support/device-page";

const browser = browserSession();
const POLL = { timeout: 15_000, interval: 100 };

describe("crash reports on the simulated phone", () => {
  it("an error thrown in a screen reaches the phone's ingest as a parsed event with its activity", async () => {
    const page = await browser.newPage();
    // The SDK keeps one error in ten: here every draw of the pages' random source is within it.
    await page.addInitScript(() => {
      // 0.05 lies below the one-in-ten threshold of 0.1. It must be in place before the phone
      // opens, as the app may draw its first number while starting.
      Math.random = () => 0.05;
    });
    const device = await openDevice(page, browser.baseUrl);
    await device.waitForEntry({ kind: "analytics", event: "v3-app-launch" });
    // With links refused, the developer button's launch rejects and nothing handles it, which is
    // the uncaught error this test needs.
    await device.configure({ linksOpenable: false });
    const frame = await device.appFrame();
    const dashboard = new DashboardPage(frame);
    await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
    await dashboard.toolbar.getByRole("button", { name: "About" }).click();
    const about = new AboutPage(frame);
    await expect.poll(() => about.isShown(), POLL).toBe(true);

    await about.developerButton.click();
    const entry = await device.waitForEntry({ kind: "crash", channel: "crash_reporting" });
    expect(entry).toMatchObject({
      method: "captureEnvelope",
      status: 200,
      items: ["event"],
      event: {
        type: "Error",
        message: expect.stringMatching(/^Could not launch https:\/\//),
        handled: false,
        mechanism: "auto.browser.global_handlers.onunhandledrejection",
        release: expect.stringMatching(/\+1\.0\.012\+1007@2\.78\.10$/),
        tags: { builderVersion: "2.78.10", versionCode: "1007", activity: "/about" },
        user: { id: expect.stringMatching(/^\d+$/) },
      },
    });
    const frames = (entry.event as { frames: string[] }).frames;
    expect(frames.length).toBeGreaterThan(0);
    // A source file's name in the stack shows that the frames point to readable code.
    expect(frames.join("\n")).toMatch(/launch-external\.ts/);
    // The DSN travels in the envelope's header, but never reaches the journal.
    expect(JSON.stringify(await device.journal())).not.toContain("crash-report.corvanel.test");

    await page.getByText("Crash reports", { exact: true }).click();
    const listed = page.getByTestId("crash-reports");
    await expect.poll(() => listed.textContent(), POLL).toContain("activity /about");
    expect(await listed.textContent()).toContain("uncaught");
  });

  it("a burst of 3,000 errors keeps about one in ten, and the gallery still opens", async () => {
    const page = await browser.newPage();
    const device = await openDevice(page, browser.baseUrl);
    await device.waitForEntry({ kind: "analytics", event: "v3-app-launch" });
    const frame = await device.appFrame();
    const dashboard = new DashboardPage(frame);
    await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
    // Each error is thrown in a timer of its own. Thrown straight from the loop, the first would
    // end it at i = 0 and reject this call.
    await frame.evaluate(() => {
      for (let i = 0; i < 3000; i++)
        setTimeout(() => {
          throw new Error(`burst ${i}`);
        });
    });
    await dashboard.card("Click to View All Styles").first().click();
    const gallery = frame.getByRole("main", { name: "Gallery page" });
    await expect.poll(() => gallery.isVisible(), POLL).toBe(true);
    // The pattern is anchored to the burst's own messages, so other crash entries do not add to
    // the count.
    const burst = async () =>
      (await device.journal()).filter(
        (e) =>
          e.kind === "crash" &&
          /^burst \d+$/.test(String((e.event as { message?: string })?.message)),
      ).length;
    // 300 expected; the transport's own buffer used to let 64 through.
    await expect.poll(burst, { timeout: 60_000, interval: 500 }).toBeGreaterThanOrEqual(200);
    // 3,000 independent draws at one in ten give 300 with a standard deviation of about 16, so 200
    // and 400 lie some six deviations away and chance alone will hardly fail the test.
    expect(await burst()).toBeLessThanOrEqual(400);
  });
});
