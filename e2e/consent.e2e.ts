/*
 * Plays the consent form and the ad-report service through in a browser, checking both the screen
 * and what the phone recorded. The tests open a fresh page, choose the phone's settings at
 * opening, act through accessible roles and then read the journal or the state. The screen and the
 * journal change in their own time, so a wait for a visible change or an entry comes before a
 * check that something is absent. Steps build on one another: the reload check, for instance,
 * needs the answer given earlier in the same test.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSession } from "./support/browser-session";
import { openAppAlone, openDevice, type DevicePage } from "./support/device-page";
import { waitForMotionToEnd } from "./support/motion";

// Consent and the ad-report service on the host page, as a person meets them.
const browser = browserSession({ width: 1300, height: 1000 });
const POLL = { timeout: 20_000, interval: 100 };
/**
 * An ordinary run writes under test-results, so the pictures in the documentation change only when
 * UPDATE_SCREENSHOTS is set.
 */
const SHOTS = process.env.UPDATE_SCREENSHOTS ? "docs/screenshots" : "test-results/screenshots";

const consentForm = (page: Page) => page.getByRole("dialog", { name: "Consent form" });
/**
 * Filters the journal as it stands at the moment of the call and does not wait. Callers first
 * await an entry or a screen change that comes after what they look for.
 */
const entries = async (device: DevicePage, match: (e: Record<string, unknown>) => boolean) =>
  (await device.journal()).filter(match);
const printed = (device: DevicePage, text: string) => device.waitForEntry({ kind: "print", text });

describe("consent on the phone", () => {
  it("shows the form once when consent is required and remembers the answer", async () => {
    const page = await browser.newPage();
    const device = await openDevice(page, browser.baseUrl, undefined, {
      consentStatus: "required",
    });

    await expect.poll(() => consentForm(page).isVisible(), POLL).toBe(true);
    const app = await device.appFrame();
    // The first screen is there under the form.
    expect(await app.getByLabel("Dashboard page").count()).toBe(1);
    // The picture at rest: fonts and the cards' images in, the form's fade-in ended.
    await page.evaluate(() => document.fonts.ready);
    // An image that failed to load is also complete, so a natural width above 0 is needed to know
    // that it can be drawn.
    await app.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    // The app's frame and the host page are separate documents with animations of their own, so
    // both are waited for.
    await waitForMotionToEnd(app);
    await waitForMotionToEnd(page);
    await consentForm(page)
      .locator("xpath=../..")
      .screenshot({ path: `${SHOTS}/consent-form.png` });
    await consentForm(page).getByRole("button", { name: "Do not consent" }).click();
    await expect.poll(() => consentForm(page).count(), POLL).toBe(0);

    const { consent } = await device.state();
    expect(consent).toMatchObject({
      answer: "doNotConsent",
      tcf: { IABTCF_gdprApplies: 1, IABTCF_PurposeConsents: "0000000000" },
    });
    // The first character holds the string's six-bit version, and version 2 is written as C. The
    // dot ends the core segment.
    expect(String(consent.tcf.IABTCF_TCString)).toMatch(/^C[A-Za-z0-9_-]+\./);
    const methods = (await entries(device, (e) => e.kind === "consent")).map((e) => e.method);
    // Compared as a whole list, so a repeated, extra or reordered call fails as well as a missing
    // one.
    expect(methods).toEqual([
      "deleteTCString",
      "requestConsentInfoUpdate",
      "getPrivacyOptionsRequirementStatus",
      "isConsentFormAvailable",
      "loadConsentForm",
      "getConsentStatus",
      "showConsentForm",
    ]);

    // A new process after a page reload: the phone still holds the answer; no form.
    await device.flush();
    await page.reload();
    // The reload threw the old window.device away, and calling ready() before the new one exists
    // would throw.
    await page.waitForFunction(() => window.device !== undefined);
    await page.evaluate(() => window.device!.ready());
    await device.appFrame();
    await device.waitForEntry({ kind: "consent", method: "getConsentStatus", result: "obtained" });
    expect(await consentForm(page).count()).toBe(0);
    expect((await device.state()).consent.answer).toBe("doNotConsent");
    // The call made before the reload was journalled too, so an empty list also relies on the
    // journal starting afresh with the page.
    expect(
      await entries(device, (e) => e.kind === "consent" && e.method === "showConsentForm"),
    ).toEqual([]);
  });
});

describe("consent on the app page alone", () => {
  it("draws the form over the page and stores the answer on the headless phone", async () => {
    const page = await browser.newPage();
    const device = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless", {
      consentStatus: "unknown",
    });
    await expect.poll(() => consentForm(page).isVisible(), POLL).toBe(true);
    // Names match by substring and without regard to case, so without exact this would also find
    // "Do not consent".
    await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect.poll(() => consentForm(page).count(), POLL).toBe(0);
    // One digit for each of ten purposes: ones here for consent, zeros in the test above for
    // refusal.
    expect((await device.state()).consent).toMatchObject({
      answer: "consent",
      tcf: { IABTCF_PurposeConsents: "1111111111" },
    });
  });
});

describe("the ad-report service", () => {
  it("switches interstitials off and on again with its ping answers", async () => {
    const page = await browser.newPage();
    const device = await openDevice(page, browser.baseUrl, undefined, {
      adReportBody: '{"isEnabled":false}',
    });
    await printed(device, '{"isEnabled":false}');
    // An interstitial is ready: only the service's verdict keeps it from showing.
    await device.waitForEntry({ kind: "event", event: "adLoaded" });
    const app = await device.appFrame();
    await app.getByLabel("Dashboard page").getByText("Click to View All Styles").first().click();
    await expect.poll(() => app.getByRole("main", { name: "Gallery page" }).count(), POLL).toBe(1);
    expect(await page.getByRole("dialog", { name: "Interstitial ad" }).count()).toBe(0);

    // Back in the foreground, the next ping allows them again.
    await device.configure({ adReportBody: '{"isEnabled":true}' });
    await device.home();
    await device.launch();
    await printed(device, '{"isEnabled":true}');
    // The ping from the first start is in the journal as well, so the last matching line is taken.
    const [url] = (await entries(device, (e) => e.kind === "print"))
      .map((e) => String(e.text))
      .filter((t) => t.startsWith("Ping url -> "))
      .slice(-1);
    // Cutting off the 12 characters of "Ping url -> " leaves a whole URL to parse.
    expect(new URL(url!.slice("Ping url -> ".length)).searchParams.get("f")).toBe("1");
    await device.back();
    await expect
      .poll(() => page.getByRole("dialog", { name: "Interstitial ad" }).isVisible(), POLL)
      .toBe(true);
    // Its impression is reported, signed, while it is shown.
    const report = await device.waitForEntry({ kind: "adReport" });
    expect(report).toMatchObject({ report: "impression", verified: true });
    await page.getByRole("button", { name: "Close ad" }).click();
    await expect
      .poll(() => page.getByRole("dialog", { name: "Interstitial ad" }).count(), POLL)
      .toBe(0);
  });
});
