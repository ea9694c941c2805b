/*
 * Types into the dashboard's search and checks the results, from an ordinary word to text in
 * several scripts and symbols. DashboardSearch holds one page and its device: open starts the app
 * and shows the field, type replaces the text, and settled waits for the outcome that the tests
 * compare. Navigation is confirmed twice, by the gallery on screen and by the event in the
 * device's journal. Each test opens its own search, so no text or journal entry carries over.
 */
import AxeBuilder from "@axe-core/playwright";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSession } from "./support/browser-session";
import { Finger } from "./support/finger";
import { openAppAlone, type DevicePage } from "./support/device-page";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

/** The dashboard's search, driven as a user does it. */
class DashboardSearch {
  constructor(
    readonly page: Page,
    readonly device: DevicePage,
  ) {}

  /**
   * Creates the object first, because its own locators are used to open the search bar. It
   * resolves once the field is visible, so callers can type at once.
   */
  static async open(): Promise<DashboardSearch> {
    const page = await browser.newPage();
    const device = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
    const search = new DashboardSearch(page, device);
    await search.dashboard.getByRole("button", { name: "Search" }).click();
    await expect.poll(() => search.field.isVisible(), POLL).toBe(true);
    return search;
  }

  /**
   * The getters return locators, which search the document anew at each use. They stay valid when
   * the screen is drawn again.
   */
  get dashboard() {
    return this.page.getByLabel("Dashboard page");
  }

  get field() {
    return this.dashboard.getByPlaceholder("Search");
  }

  get results() {
    return this.dashboard.getByTestId("search-results");
  }

  rows() {
    return this.results.getByRole("button");
  }

  rowTexts(): Promise<string[]> {
    return this.rows().allTextContents();
  }

  async type(text: string): Promise<void> {
    // Fill replaces the whole text instead of adding to it, and an empty string clears the field.
    await this.field.fill(text);
  }

  /** Waits until the results show hits or "No matches found" and nothing is loading. */
  async settled(): Promise<"hits" | "none" | "error"> {
    let outcome: "hits" | "none" | "error" | undefined;
    await expect
      .poll(async () => {
        // A progress bar outranks whatever else is shown, so results left from the previous text
        // do not count while a search is loading.
        if ((await this.results.getByRole("progressbar").count()) > 0) return false;
        // An error ends the wait like any other outcome. The test then fails on the word "error"
        // and not on a timeout.
        if (await this.results.getByText("Error retrieving search data").isVisible())
          outcome = "error";
        else if (await this.results.getByText("No matches found").isVisible()) outcome = "none";
        else if ((await this.rows().count()) > 0) outcome = "hits";
        // With neither a message nor a row on screen the outcome stays undefined and the poll goes
        // on.
        return outcome !== undefined;
      }, POLL)
      .toBe(true);
    // Set by now, since the poll passes only after an outcome was found.
    return outcome!;
  }

  /**
   * Counts the events whose `to` equals the given kind over the whole journal since the app was
   * opened.
   */
  async navigationsTo(kind: string): Promise<number> {
    const journal = await this.device.journal();
    return journal.filter(
      (e) =>
        e.kind === "analytics" &&
        e.event === "v3-navigation" &&
        (e.parameters as Record<string, string>).to === kind,
    ).length;
  }
}

describe("search on the dashboard", () => {
  it('finds the gallery for "photo" and opens it through the navigation gate', async () => {
    const search = await DashboardSearch.open();
    await search.type("photo");
    expect(await search.settled()).toBe("hits");
    expect(await search.rowTexts()).toEqual(["Click to View All Styles"]);

    // A finished word changes nothing on screen.
    await search.type("photo ");
    expect(await search.settled()).toBe("hits");
    expect(await search.rowTexts()).toEqual(["Click to View All Styles"]);

    // Showing a result is not a move. The count of 0 here makes the later 1 the work of the tap.
    expect(await search.navigationsTo("GalleryModel")).toBe(0);
    await search.rows().first().click();
    await expect
      .poll(() => search.page.getByLabel("Gallery page").first().isVisible(), POLL)
      .toBe(true);
    await expect.poll(() => search.navigationsTo("GalleryModel"), POLL).toBe(1);

    // Coming back finds the search as it was left.
    await search.device.back();
    // The gallery built ahead for the next opening is in the document, hidden: count shown ones.
    await expect
      .poll(() => search.page.getByRole("main", { name: "Gallery page" }).count(), POLL)
      .toBe(0);
    await expect.poll(() => search.rowTexts(), POLL).toEqual(["Click to View All Styles"]);
    // The space at the end is still there, so the text came back exactly as typed.
    expect(await search.field.inputValue()).toBe("photo ");
  });

  it("a result row spans the screen and opens its activity wherever it is tapped", async () => {
    const search = await DashboardSearch.open();
    await search.type("photo");
    expect(await search.settled()).toBe("hits");
    const row = (await search.rows().first().boundingBox())!;
    // To zero decimals, this accepts a difference below half a pixel from the full 412.
    expect(row.width).toBeCloseTo(412, 0);
    const finger = await Finger.on(search.page);
    await finger.tapOn(search.rows().first(), { x: 0.9, y: 0.5 });
    await expect
      .poll(() => search.page.getByLabel("Gallery page").first().isVisible(), POLL)
      .toBe(true);
  });

  it("has no serious accessibility fault with results on screen", async () => {
    const search = await DashboardSearch.open();
    await search.type("photo");
    expect(await search.settled()).toBe("hits");
    const { violations } = await new AxeBuilder({ page: search.page }).analyze();
    // Lesser findings are left out, and the rest are turned into rule and selector so that a
    // failure tells where to look.
    const grave = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(
      grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
    ).toEqual([]);
  });

  it("shows the screen's content again when the text is cleared", async () => {
    const search = await DashboardSearch.open();
    await search.type("zzzz");
    // The results must be on screen first, or their absence after clearing would prove nothing.
    expect(await search.settled()).toBe("none");
    await search.type("");
    await expect.poll(() => search.results.isVisible(), POLL).toBe(false);
  });

  it("answers text of any kind with hits or no matches, never an error", async () => {
    const search = await DashboardSearch.open();
    // The last two entries are full of regular expression syntax. Used as a pattern, "(corvanel ["
    // would throw, so a plain "none" shows that the text is matched as text.
    const inputs: [string, "hits" | "none"][] = [
      [" ", "hits"], // the space after "photo" in the tag line
      ["x".repeat(10_000), "none"],
      ["📷🖼️😀", "none"],
      ["صورة فوتوغرافية", "none"],
      ["עברית", "none"],
      [".*+?^${}()|[]\\", "none"],
      ["(corvanel [", "none"],
    ];
    // One page takes all the texts in turn, so an input that broke the search would also show in
    // the ones after it.
    for (const [text, expected] of inputs) {
      await search.type(text);
      // The message names the input. It is cut to 20 characters so that the text of 10,000 does
      // not fill the report.
      expect(await search.settled(), JSON.stringify(text.slice(0, 20))).toBe(expected);
    }
  });
});
