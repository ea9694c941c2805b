/*
 * Drives the app in a real Chromium and checks what a user would see and reach on its screens.
 * Tests take a page from the shared session and open the app either alone, in a phone-sized
 * viewport, or inside the phone host page. Page objects then read the screen, while the device
 * handle presses Back, changes settings and returns a journal of what the app did. Because screens
 * move and load at their own pace, tests poll for a settled state first and make their one-shot
 * checks after it.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { AboutPage } from "./pages/about-page";
import { AppScreen } from "./pages/app-screen";
import { DashboardPage } from "./pages/dashboard-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone, openDevice, WITHOUT_ADS, type DevicePage } from "./support/device-page";
import { waitForMotionToEnd } from "./support/motion";
import { readsLeftToRight } from "./support/text-direction";

/**
 * Phone-sized, and the width matters: the overflow menu test works out its expected right edge
 * from 412.
 */
const browser = browserSession({ width: 412, height: 915 });
/**
 * Shared by the polls and by waitForFunction, which takes only the timeout from it because its own
 * interval option is called polling.
 */
const POLL = { timeout: 15_000, interval: 100 };

/**
 * Resolves only once the dashboard is shown, so callers can read the screen at once without a wait
 * of their own.
 */
async function openApp(): Promise<{ page: Page; device: DevicePage; dashboard: DashboardPage }> {
  const page = await browser.newPage();
  const device = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
  const dashboard = new DashboardPage(page);
  await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
  return { page, device, dashboard };
}

/**
 * Reduces the device's journal to the targets of its navigation events, in journal order. The
 * journal accumulates over a test, so comparing the whole list also proves that no further move
 * was logged.
 */
async function navigations(device: DevicePage): Promise<string[]> {
  return (await device.journal())
    .filter((e) => e.kind === "analytics" && e.event === "v3-navigation")
    .map((e) => (e.parameters as Record<string, string>).to);
}

/** Serious and critical accessibility findings on the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The audit judges the page as rendered at this instant. A half-finished fade changes the
  // colours its contrast rule measures, so callers wait for motion to end first.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Returns readable strings instead of a count, so a failed comparison with [] names the
  // culprits. A rule "label" broken by #a and #b becomes "label: #a, #b".
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

describe("the dashboard", () => {
  it("has the app's title, no leading control, and search before about", async () => {
    const { dashboard } = await openApp();
    expect(await dashboard.title()).toBe("Corvanel");
    // The comparison covers order and completeness: a leading Back or menu button would appear in
    // this list and fail it.
    expect(await dashboard.toolbarButtons()).toEqual(["Search", "About"]);
    expect(await dashboard.card("Click to View All Styles").isVisible()).toBe(true);
    expect(await dashboard.card("MORE STYLES").isVisible()).toBe(true);
  });

  // The header is 56 pixels high and follows the scroll position one to one until it is gone. At
  // 28 it sits at -28 with opacity 1 - 28/56 = 0.5; at 200 the offset stops at -56 and the opacity
  // at 0.
  it("lets its header scroll away with the cards, fading the toolbar and raising it", async () => {
    const { page, dashboard } = await openApp();
    // A shorter screen leaves more of the cards below the edge; the test needs at least 56 pixels
    // of scroll to push the header out completely.
    await page.setViewportSize({ width: 412, height: 600 });
    expect(await dashboard.headerLook()).toEqual({ offset: 0, opacity: 1, shadow: "none" });

    await dashboard.scrollTo(28);
    await expect.poll(async () => (await dashboard.headerLook()).offset, POLL).toBe(-28);
    const half = await dashboard.headerLook();
    // Two digits of precision accept a difference below 0.005, which absorbs rounding in the
    // computed style.
    expect(half.opacity).toBeCloseTo(0.5, 2);
    // The shadow has its own poll, so it may settle later than the offset does.
    await expect.poll(async () => (await dashboard.headerLook()).shadow, POLL).not.toBe("none");

    await dashboard.scrollTo(200);
    await expect.poll(async () => (await dashboard.headerLook()).offset, POLL).toBe(-56);
    expect((await dashboard.headerLook()).opacity).toBe(0);

    await dashboard.scrollTo(0);
    // Polls the whole look as one object, so offset, opacity and shadow must all be back in the
    // same reading.
    await expect
      .poll(() => dashboard.headerLook(), POLL)
      .toEqual({
        offset: 0,
        opacity: 1,
        shadow: "none",
      });
  });

  it("brings a partly scrolled header back into view while the search bar is open", async () => {
    const { page, dashboard } = await openApp();
    await page.setViewportSize({ width: 412, height: 600 });
    await dashboard.scrollTo(28);
    await expect.poll(async () => (await dashboard.headerLook()).offset, POLL).toBe(-28);
    await dashboard.openSearch();
    // Only the search bar was opened here, so the move from -28 to 0 comes from that and not from
    // a new scroll position.
    await expect.poll(async () => (await dashboard.headerLook()).offset, POLL).toBe(0);
    await dashboard.screen.locator("[data-search-close]").click();
    // Returning to -28 shows that the list is still scrolled by 28: opening the search overrode
    // the header's offset without losing the place.
    await expect.poll(async () => (await dashboard.headerLook()).offset, POLL).toBe(-28);
  });

  it("scrolls even when its cards fit on the screen", async () => {
    const { page, dashboard } = await openApp();
    await page.setViewportSize({ width: 412, height: 1400 });
    await dashboard.scrollTo(5);
    // Any movement counts. With cards that fit, the scroll range may be shorter than the 5 pixels
    // asked for, so the exact value is not compared.
    expect(await dashboard.scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  it("closes an open search bar on Back and stays; the next Back leaves the app", async () => {
    const { device, dashboard } = await openApp();
    await dashboard.openSearch();
    // Back has to arrive while the bar is open. With no bar to close it ends the app, as the
    // second Back below does.
    await expect.poll(() => dashboard.searchBarState, POLL).toBe("open");
    await dashboard.searchField.fill("photo");
    // A query with one hit gives the closing step something to clear: both the results and the
    // field's text must be gone afterwards.
    await expect.poll(() => dashboard.results.getByRole("button").count(), POLL).toBe(1);

    await device.back();
    await expect.poll(() => dashboard.searchBarState, POLL).toBe("closed");
    expect((await device.state()).app).toBe("running");
    await expect.poll(() => dashboard.results.isVisible(), POLL).toBe(false);
    expect(await dashboard.searchField.inputValue()).toBe("");

    await device.back();
    await device.waitForApp("ended");
  });
});

describe("the about page", () => {
  it("opens from the app bar without a move, has no actions, and going back is one", async () => {
    const { page, device, dashboard } = await openApp();
    await dashboard.toolbar.getByRole("button", { name: "About" }).click();
    const about = new AboutPage(page);
    await expect.poll(() => about.isShown(), POLL).toBe(true);
    expect(await about.title()).toBe("About");
    expect(await about.toolbarButtons()).toEqual(["Back"]);
    await expect
      .poll(() => about.screen.getByText("VERSION 2.78.10 / 1.0.012").isVisible())
      .toBe(true);
    // Opening from the app bar logs no navigation event, so the list is still empty once the page
    // is up. Going back then logs one whose target is "AboutModel", and the exact list below shows
    // it is the only one of the round trip.
    expect(await navigations(device)).toEqual([]);

    await device.back();
    await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
    await expect.poll(() => navigations(device), POLL).toEqual(["AboutModel"]);
  });

  it("scrolls on a short screen", async () => {
    const { page, dashboard } = await openApp();
    await dashboard.toolbar.getByRole("button", { name: "About" }).click();
    const about = new AboutPage(page);
    await expect.poll(() => about.isShown(), POLL).toBe(true);
    // Turned to landscape only after the page is open, so the layout has to adapt in place.
    await page.setViewportSize({ width: 915, height: 260 });
    const scroller = about.screen.locator(".always-visible-scrollbar");
    // Content taller than its box is what makes an element scrollable. The poll gives the layout
    // time to follow the resize.
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight), POLL)
      .toBe(true);
    await about.developerButton.scrollIntoViewIfNeeded();
    expect(await about.developerButton.isVisible()).toBe(true);
  });
});

describe("right-to-left languages", () => {
  it("flip the whole screen for an Arabic-speaking phone", async () => {
    const { page, device } = await openApp();
    await device.configure({ locales: ["ar-EG"] });
    await device.back(); // ends the app; the next start sees the new locale
    // Launching must start a new run, because a running app keeps the locale it started with.
    // Hence the wait for the old run to end.
    await device.waitForApp("ended");
    await device.launch();
    await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, POLL);
    const dashboard = new DashboardPage(page);
    await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
    const title = await dashboard.toolbar.getByRole("heading").boundingBox();
    // Found by its action rather than its label, since labels can be translated under this locale,
    // as the Back button's is below.
    const search = await dashboard.toolbar.locator('[data-action="search"]').boundingBox();
    // Title at the right edge, actions at the left.
    expect(title!.x + title!.width).toBeGreaterThan(300);
    // Compares left edges: in a left-to-right layout the title would come first and have the
    // smaller x.
    expect(search!.x).toBeLessThan(title!.x);
    await dashboard.toolbar.locator('[data-action="about"]').click();
    const about = new AboutPage(page);
    await expect.poll(() => about.isShown(), POLL).toBe(true);
    expect(await about.toolbarButtons()).toEqual(["رجوع"]);
  });
});

describe("right-to-left languages, the app's own English texts", () => {
  // In a right-to-left paragraph, closing punctuation after an English sentence takes the
  // paragraph's direction and lands to the left of the last word. The test therefore looks at a
  // word together with its mark, not at the text content, which is the same either way.
  it("keep their own direction: the gallery's failure message ends its sentences on the right", async () => {
    const page = await browser.newPage();
    // The locale and the failure are passed in with the opening call, so this test needs no
    // restart, unlike the one above. The spread comes first so that the later keys win.
    await openAppAlone(page, browser.baseUrl, "/app.html?gallery=paged", "device=headless", {
      ...WITHOUT_ADS,
      locales: ["ar-EG"],
      pictureServiceFailure: "first-page",
    });
    await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, POLL);
    const dashboard = new DashboardPage(page);
    await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
    await dashboard.card("Click to View All Styles").click();
    // The dialog is looked up by an English name although the phone is Arabic, because this text
    // is not translated.
    const failure = page.getByRole("alertdialog", { name: "Network error" });
    await expect.poll(() => failure.count(), POLL).toBe(1);
    // Each pair on one line: "… online?" and "… offline."
    expect(await readsLeftToRight(failure, "online", "?")).toBe(true);
    expect(await readsLeftToRight(failure, "offline", ".")).toBe(true);
  });
});

describe("links to outside the app", () => {
  // Opens the host page with the phone on it and waits for the dashboard inside the phone's frame.
  // Look up the app's elements through `frame` or `dashboard`, and what the phone itself shows,
  // such as its browser sheet, through `page`. The viewport is enlarged because the phone is only
  // part of this page.
  async function onPhone(linksOpenable: boolean) {
    const page = await browser.newPage();
    await page.setViewportSize({ width: 1280, height: 1000 });
    const device = await openDevice(page, browser.baseUrl);
    await device.configure({ linksOpenable });
    const frame = await device.appFrame();
    const dashboard = new DashboardPage(frame);
    await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
    return { page, device, dashboard, frame };
  }

  it("opens the link card's address in the phone's browser", async () => {
    const { page, dashboard } = await onPhone(true);
    await dashboard.card("MORE STYLES").click();
    const sheet = page.getByTestId("browser-sheet");
    await expect.poll(() => sheet.isVisible(), POLL).toBe(true);
    expect(await page.getByTestId("browser-url").textContent()).toMatch(/^https:\/\//);
    // The browser sheet belongs to the host page, so the app must still be on its dashboard.
    expect(await dashboard.isShown()).toBe(true);
  });

  it("leaves the screen as it was when no app can open links", async () => {
    const { page, device, dashboard, frame } = await onPhone(false);
    // The tap's work ends in the link's refusal, which the app leaves to its uncaught-error handling.
    await frame.evaluate(() => {
      // Must be in place before the tap: the event fires once and is not replayed to late
      // listeners. Keeping the reason on the frame's window lets later evaluate calls read it.
      const seen = window as unknown as { refusedLink?: string };
      addEventListener("unhandledrejection", (e) => (seen.refusedLink = String(e.reason)));
    });
    await dashboard.card("MORE STYLES").click();
    // The journal shows that the app really asked the phone whether the link can be opened, so the
    // refusal is the phone's answer.
    await expect
      .poll(async () => (await device.journal()).some((e) => e.method === "canLaunch"), POLL)
      .toBe(true);
    await frame.waitForFunction(
      () => (window as unknown as { refusedLink?: string }).refusedLink,
      undefined,
      POLL,
    );
    // String() on an Error puts "Error: " before the message, which is why the pattern starts with
    // it.
    expect(
      await frame.evaluate(() => (window as unknown as { refusedLink?: string }).refusedLink),
    ).toMatch(/^Error: Could not launch https:\/\//);
    // These checks of what did not happen come after the refusal has been seen; earlier, a missing
    // sheet could just mean that the tap was still being handled.
    expect(await page.getByTestId("browser-sheet").count()).toBe(0);
    expect(await dashboard.isShown()).toBe(true);
    // Exactly one top layer means that the failed tap pushed no page over the dashboard.
    expect(await frame.locator('.nav-layer[data-route-state="top"]').count()).toBe(1);
  });
});

describe("the runtime under a second configuration", () => {
  it("shows the drawer with its entries, and the overflow menu, without audit findings", async () => {
    const page = await browser.newPage();
    const device = await openAppAlone(
      page,
      browser.baseUrl,
      "/e2e/pages/second-configuration-app.html",
    );
    const home = new AppScreen(page, "Dashboard page");
    await expect.poll(() => home.isShown(), POLL).toBe(true);
    expect(await home.toolbarButtons()).toEqual([
      "Open navigation menu",
      "Search",
      "Favourite",
      "Show menu",
    ]);

    await home.toolbar.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.getByRole("navigation", { name: "Second drawer" });
    await expect.poll(() => drawer.isVisible(), POLL).toBe(true);
    await waitForMotionToEnd(page); // the drawer's slide and the backdrop's fade
    expect(await seriousViolations(page)).toEqual([]);
    await drawer.getByRole("button", { name: "Twin A" }).click();
    const twin = new AppScreen(page, "About page");
    // The page is the about page by label but carries the drawer entry's name as its title.
    await expect.poll(() => twin.title(), POLL).toBe("Twin A");
    // The drawer slides away while the page comes in.
    await expect.poll(() => drawer.count(), POLL).toBe(0);
    // Unlike the app bar's About button, a drawer entry logs its move on the way in, so the event
    // is there before Back is pressed.
    await expect.poll(() => navigations(device), POLL).toEqual(["AboutModel"]);

    await device.back();
    await expect.poll(() => home.isShown(), POLL).toBe(true);
    const menuButton = home.toolbar.getByRole("button", { name: "Show menu" });
    await menuButton.click();
    const menu = page.getByRole("menu");
    await expect
      .poll(() => menu.getByRole("menuitem").allTextContents(), POLL)
      .toEqual(["Share page", "About"]);
    // It opens 50 pixels below the top of its button, both read once the screen is at rest.
    // (The open menu hides the rest of the app from role queries.)
    await waitForMotionToEnd(page);
    const buttonTop = (await home.toolbar.locator('[aria-label="Show menu"]').boundingBox())!.y;
    // Measured boxes include transforms, so a menu still growing would give a different top. At
    // rest, a button top of 4 puts the menu at 54.
    expect((await page.locator(".MuiMenu-paper").boundingBox())!.y - buttonTop).toBe(50);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("opens the overflow menu under its button the first time, after the tooltips' code came", async () => {
    const page = await browser.newPage();
    await openAppAlone(page, browser.baseUrl, "/e2e/pages/second-configuration-app.html");
    const home = new AppScreen(page, "Dashboard page");
    await expect.poll(() => home.isShown(), POLL).toBe(true);
    // The tooltips arrive after the first screen; nothing on it has been drawn again since.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            performance.getEntriesByType("resource").some((e) => /Tooltip/.test(e.name)),
          ),
        POLL,
      )
      .toBe(true);
    // Waits for the network to fall quiet, so the tooltips' code has fully arrived before the
    // button is measured.
    await page.waitForLoadState("networkidle");
    // Measured before the click, because the open menu hides the button from role queries.
    const button = (await home.toolbar.getByRole("button", { name: "Show menu" }).boundingBox())!;
    await home.toolbar.getByRole("button", { name: "Show menu" }).click();
    const paper = page.locator(".MuiMenu-paper");
    await expect.poll(() => paper.isVisible(), POLL).toBe(true);
    // The menu's right edge lines up with the button's unless that comes within 8 pixels of the
    // screen's edge. On a 412-pixel screen the limit is 404: a button ending at 396 gives 396, one
    // ending at 408 gives 404. The poll outlasts the opening motion, and rounding removes
    // fractions of a pixel.
    await expect
      .poll(async () => {
        const box = (await paper.boundingBox())!;
        return [Math.round(box.x + box.width), Math.round(box.y - button.y)];
      }, POLL)
      .toEqual([Math.round(Math.min(button.x + button.width, 412 - 8)), 50]);
  });
});

// The README's pictures are refreshed on request only, so a test run leaves the tree clean.
const SHOTS = process.env.UPDATE_SCREENSHOTS ? "docs/screenshots" : "test-results/screenshots";

describe("looks and accessibility", () => {
  // Audits each of the three views before taking its picture. The image wait asks for a natural
  // width too, because an image that failed to load also reports itself complete.
  it("passes the audit and is pictured: dashboard, search results, about page", async () => {
    const { page, dashboard } = await openApp();
    // Pictures only once the cards' images and the fonts are in.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    // The evaluate call awaits the returned promise, so it resolves only when pending fonts have
    // loaded; text drawn in a fallback font would change the picture.
    await page.evaluate(() => document.fonts.ready);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/dashboard.png` });

    await dashboard.openSearch();
    await dashboard.searchField.fill("photo");
    await expect.poll(() => dashboard.results.getByRole("button").count(), POLL).toBe(1);
    await waitForMotionToEnd(page); // the bar's slide and the cross-fade
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/search-results.png` });

    // Empties the query and closes the bar, so the About click starts from the plain dashboard.
    await dashboard.searchField.fill("");
    await dashboard.screen.locator("[data-search-close]").click();
    await dashboard.toolbar.getByRole("button", { name: "About" }).click();
    const about = new AboutPage(page);
    await expect.poll(() => about.isShown(), POLL).toBe(true);
    await waitForMotionToEnd(page); // the page's entry motion
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/about.png` });
  });
});
