/*
 * Plays a whole session on the simulated phone and then searches what the phone recorded and
 * displayed for the build's secret values. The list of secrets is worked out from the settings, by
 * comparing them with their JSON form. After a tour of the screens, the test puts secrets into a
 * printed line, a log text and a crash message on purpose. It waits for traces of the print and
 * the crash in the journal before it searches, so that the search does not run ahead of them.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import { readSettings } from "../src/config/settings";
import { browserSession } from "./support/browser-session";
import { openDevice } from "./support/device-page";

const browser = browserSession({ width: 1300, height: 1000 });
const POLL = { timeout: 15_000, interval: 100 };

// The build's secret settings are the ones its JSON form hides.
const { settings } = readSettings({}, false);
/**
 * Stringifying applies the settings' own JSON form, in which a secret's value is replaced by a
 * marker.
 */
const hidden = JSON.parse(JSON.stringify(settings)) as Record<string, string>;
/**
 * The marker picks the names, while the values come from the real settings. A setting that becomes
 * hidden later joins the checks without a change here.
 */
const SECRETS = Object.entries(settings)
  .filter(([name]) => hidden[name] === "<hidden>")
  .map(([name, value]) => [name, value] as const);

/** A call from the app frame over the wire, as a careless line of the app would make it. */
const call = (app: Frame, method: string, args: unknown) =>
  app.evaluate(
    ({ method, args }) =>
      parent.postMessage(
        { tag: "corvanel-wire", kind: "call", id: 9e8, channel: "logging", method, args },
        location.origin,
      ),
    { method, args },
  );

describe("secrets on the simulated phone", () => {
  it("never shows a configured secret in the journal or the panel over a whole session", async () => {
    // Guards against a hollow pass: with an empty list the loop at the end would check none of the
    // configured secrets.
    expect(SECRETS.map(([name]) => name)).toEqual(
      expect.arrayContaining(["analyticsAndroidKey", "sentryDsn"]),
    );
    const page = await browser.newPage();
    // Every crash report is sent (they are sampled).
    await page.context().addInitScript(() => (Math.random = () => 0));
    // With advertising: its SDK, the ad-report pings and interstitials are part of the session.
    const device = await openDevice(page, browser.baseUrl, undefined, {});
    const app = await device.appFrame();
    // Waits for `shown`, closing any interstitial ad in the way.
    const until = (shown: () => Promise<boolean>) =>
      expect
        .poll(async () => {
          // An ad can appear at any step and cover the app, so each round of the poll looks for
          // one before it asks for the expected state.
          const ad = page.getByRole("dialog", { name: "Interstitial ad" });
          if (await ad.isVisible()) await page.getByRole("button", { name: "Close ad" }).click();
          return shown();
        }, POLL)
        .toBe(true);
    await device.waitForEntry({ kind: "analytics", event: "v3-app-launch" });

    // Every screen: dashboard, gallery, pager with share and wallpaper, about.
    const dashboard = app.getByLabel("Dashboard page");
    await dashboard.getByText("Click to View All Styles").first().click();
    await until(() => app.getByLabel("Gallery page").isVisible());
    await app.locator('.gallery-cell[data-index="0"]').click();
    const title = app.locator(".photo-pager [data-pager-title]");
    // The count is asked first because textContent waits for a missing element, which would hold
    // up the closing of ads.
    await until(
      async () => (await title.count()) > 0 && (await title.textContent()) === "corvanel (1)",
    );
    await app.getByRole("button", { name: "Share" }).click();
    await device.waitForEntry({ kind: "call", method: "shareFiles" });
    await page
      .getByRole("dialog", { name: "Share" })
      .getByRole("button", { name: "Close" })
      .click();
    await app.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await app.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await app.getByRole("dialog", { name: "Set wallpaper" }).getByText("Home screen").click();
    await device.waitForEntry({ kind: "call", method: "set_home_wallpaper_file" });
    // The first Back leaves the pager and the second the gallery. Each is waited for, so that the
    // next one meets the right screen.
    await device.back();
    await until(async () => (await title.count()) === 0);
    await device.back();
    await until(() => dashboard.isVisible());
    await dashboard.getByRole("button", { name: "About" }).click();
    await until(() => app.getByLabel("About page").isVisible());

    // Secrets where they do not belong: a printed line, a log text, a crash message.
    const [, key] = SECRETS.find(([name]) => name === "analyticsAndroidKey")!;
    const [, dsn] = SECRETS.find(([name]) => name === "sentryDsn")!;
    // The key sits in the user part of the DSN's address. It is checked separately, since a leak
    // of the key alone would not contain the whole DSN.
    const dsnKey = new URL(dsn).username;
    await call(app, "print", { text: `analytics set up with ${key}` });
    await call(app, "log", { text: `reports go to ${dsn} (key ${dsnKey})`, name: "crash" });
    // Thrown from a timer, the error goes uncaught in the app, as a crash does; thrown directly,
    // it would reject this call instead. The key is passed in because the function runs in the
    // browser and cannot see the test's variables.
    await app.evaluate((key) => {
      setTimeout(() => {
        throw new Error(`Bad analytics key ${key}`);
      });
    }, key);
    // The journal keeps an ellipsis and the last four characters, so a key ending in "wxyz" reads
    // "…wxyz". Finding that line proves the print arrived and was shortened.
    await device.waitForEntry({ kind: "print", text: `analytics set up with …${key.slice(-4)}` });
    await expect
      .poll(async () => JSON.stringify(await device.journal()).includes("Bad analytics key"), POLL)
      .toBe(true);

    const journal = JSON.stringify(await device.journal());
    // Rendered text leaves out what is hidden by style, so the journal's rows are also read
    // through textContent, which includes it.
    const panel = await page.locator("body").innerText();
    const rows = await page.getByTestId("journal").textContent();
    // Each value is looked for in the recorded data, the visible page and the rows, with the
    // setting's name as the message of a failure.
    for (const [name, value] of [...SECRETS, ["sentryDsn key", dsnKey] as const]) {
      expect(journal, name).not.toContain(value);
      expect(panel, name).not.toContain(value);
      expect(rows, name).not.toContain(value);
    }
  }, 150_000);
});
