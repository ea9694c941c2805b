import type { FrameLocator, Page } from "playwright-core";
import type { DeviceSettings } from "../../device/core/device-settings";

/**
 * What a soak must reach to be worth its figures: the phone's services behind the gallery's
 * actions, the ads and consent calls, and every screen a user can get to. A run that misses one
 * says so and fails.
 */
export const MUST_REACH = {
  methods: [
    "mobile_ads.initialize",
    "mobile_ads.loadBanner",
    "mobile_ads.loadInterstitial",
    "mobile_ads.showInterstitial",
    "user_messaging.requestConsentInfoUpdate",
    "user_messaging.getConsentStatus",
    "user_messaging.showConsentForm",
    "ump_outdate.deleteTCString",
    "gdpr.activate",
    "files.writeBytes",
    "wallpaper.set_home_wallpaper_file",
    "wallpaper.set_lock_wallpaper_file",
    "wallpaper.set_both_wallpaper_file",
    "share.shareFiles",
    "url_launcher.launch",
    "store_rating.launchStore",
    "preferences.set",
    "http.get",
  ],
  screens: [
    "dashboard",
    "gallery",
    "pager",
    "crop",
    "wallpaper location",
    "about",
    "search results",
    "rate dialog",
    "share sheet",
    "interstitial",
    "consent form",
  ],
} as const;

/**
 * The screens on show now (top route, dialogs over it, the phone's own sheets and ad layers).
 * Runs in the host page, which reaches into the app's frame (same origin).
 */
export function screensOnShow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const shown = (e: Element | null | undefined): e is Element =>
      !!e && (e as HTMLElement).checkVisibility?.() !== false;
    const host = document;
    if (shown(host.querySelector('[data-testid="interstitial-ad"]'))) out.push("interstitial");
    if (shown(host.querySelector('[data-testid="consent-form"], [aria-label="Consent form"]')))
      out.push("consent form");
    for (const [id, name] of [
      ["share-sheet", "share sheet"],
      ["store-sheet", "store sheet"],
      ["browser-sheet", "browser sheet"],
    ])
      if (shown(host.querySelector(`[data-testid="${id}"]`))) out.push(name);
    const doc = host.querySelector<HTMLIFrameElement>('[data-testid="app-frame"]')?.contentDocument;
    if (!doc) return out;
    // The top screen is the last one shown in document order (a screen built ahead is hidden).
    const top = [...doc.querySelectorAll("main[aria-label], .photo-pager")]
      .filter((e) => shown(e) && !e.closest('[data-route-state="leaving"]'))
      .at(-1);
    if (top?.classList.contains("photo-pager"))
      out.push(top.getAttribute("data-mode") === "cropping" ? "crop" : "pager");
    else {
      const name = /^(\w+) page$/i.exec(top?.getAttribute("aria-label") ?? "")?.[1];
      if (name) out.push(name.toLowerCase());
    }
    if (shown(doc.querySelector('[data-testid="search-results"]'))) out.push("search results");
    for (const dialog of doc.querySelectorAll('[role="dialog"], [role="alertdialog"]')) {
      if (!shown(dialog)) continue;
      const by = dialog.getAttribute("aria-labelledby");
      const label =
        dialog.getAttribute("aria-label") ?? (by ? doc.getElementById(by)?.textContent : "") ?? "";
      if (label === "Rate app") out.push("rate dialog");
      else if (label === "Set wallpaper") out.push("wallpaper location");
      else if (label) out.push(`dialog "${label}"`);
    }
    return out;
  });
}

/** The parts of the app a user can act on: buttons, links, cells, fields, menu entries. */
const AIMABLE =
  'button, a[href], [role="button"], [role="menuitem"], [role="option"], [role="tab"], input, .gallery-cell';

/**
 * A tap aimed at one of the things on show that a user could act on, in the app or on the
 * phone's own layers (sheets, ads, the consent form); the random taps mostly hit nothing.
 */
export async function aimedTap(page: Page, random: () => number): Promise<string> {
  const app = page.frameLocator('[data-testid="app-frame"]');
  const inApp = app.locator(AIMABLE).filter({ visible: true });
  const onPhone = page
    .getByTestId("phone-screen")
    .locator(
      `[data-testid$="-sheet"] button, [data-testid="interstitial-ad"] button, [aria-label="Consent form"] button`,
    )
    .filter({ visible: true });
  const [a, p] = await Promise.all([inApp.count(), onPhone.count()]);
  if (a + p === 0) return "nothing to aim at";
  const k = Math.floor(random() * (a + p));
  const target = k < a ? inApp.nth(k) : onPhone.nth(k - a);
  const name = (await target.getAttribute("aria-label", { timeout: 1_000 })) ?? "";
  await target.click({ timeout: 2_000 });
  return name;
}

export type DiveTarget =
  "crop" | "Home screen" | "Lock screen" | "Both" | "share" | "consent" | "gdpr" | "rate";

const RATE_ANSWERS = ["Rate", "Maybe later", "No thanks"];

/** How a dive goes. */
export interface DiveOptions {
  /**
   * The phone's faults that would stop the dive on its way are set right first (in a share of
   * the dives, so that the paths behind them are reached by design; the rest meet the faults).
   */
  calm: boolean;
  /** The rating dialog is answered "Rate" (else at random): the store is not yet reached. */
  rate: boolean;
}

/** What the calm dives set right before they go: each setting that stops a dive's path. */
const CALM: Record<"pictures" | "rating", Partial<DeviceSettings>> = {
  pictures: {
    unreadableAssets: "none",
    temporaryDirectory: "ok",
    fileWrites: "ok",
    storageFull: false,
    shareService: "ok",
    wallpaperService: "ok",
    network: "wifi",
  },
  rating: { preferencesStore: "ok", storageFull: false, storeRating: "store" },
};

const waitFor = async (
  check: () => Promise<boolean>,
  clearWay: () => Promise<void>,
  ms: number,
): Promise<boolean> => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return true;
    await clearWay().catch(() => {});
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
};

/**
 * A dive: from wherever the app is, into a picture and on to the crop, a wallpaper location or
 * the share sheet, as a user who means it would go; an ad or a dialog in the way is answered.
 * Returns the stages reached; a stage that does not come in time ends the dive there.
 */
export async function dive(
  page: Page,
  target: DiveTarget,
  random: () => number,
  options: DiveOptions = { calm: false, rate: false },
): Promise<string[]> {
  const app: FrameLocator = page.frameLocator('[data-testid="app-frame"]');
  const reached: string[] = [];
  const visible = (l: ReturnType<FrameLocator["locator"]>) => l.first().isVisible();
  const pager = app.locator('.nav-layer:not([data-route-state="leaving"]) .photo-pager');
  const button = (name: string) => pager.getByRole("button", { name, exact: true });
  const clearWay = async () => {
    const close = page.getByTestId("interstitial-ad").getByRole("button", { name: "Close ad" });
    if (await close.isVisible()) await close.click({ timeout: 1_000 });
    const consent = page.locator('[aria-label="Consent form"] button');
    if (await consent.first().isVisible())
      await consent.nth(random() < 0.5 ? 0 : 1).click({ timeout: 1_000 });
    const rate = app
      .getByRole("dialog", { name: "Rate app" })
      .getByRole("button", { name: RATE_ANSWERS[Math.floor(random() * 3)], exact: true });
    if (await rate.isVisible()) await rate.click({ timeout: 1_000 });
    const sheet = page.locator('[data-testid$="-sheet"]').getByRole("button", { name: "Close" });
    if (await sheet.first().isVisible()) await sheet.first().click({ timeout: 1_000 });
  };
  if (target === "consent") return consentDive(page, random);
  if (target === "gdpr") return gdprDive(page, random);
  if (target === "rate") return rateDive(page, random, options);
  if (options.calm) await page.evaluate((s) => window.device!.configure(s), CALM.pictures);
  // The pager browsing its pictures (its crop has no "SET AS WALLPAPER").
  const inPager = async () =>
    (await visible(pager)) &&
    (await pager.getAttribute("data-mode", { timeout: 500 })) !== "cropping";
  if (!(await inPager())) {
    await clearWay();
    const gallery = app.getByRole("main", { name: "Gallery page" });
    const card = app.getByRole("button", { name: "Click to View All Styles" });
    const onGallery = () => visible(gallery.locator(".gallery-cell"));
    // Back one screen at a time to the dashboard's card, opening the app if it is not on show.
    const toCard = async () => {
      for (let i = 0; i < 4; i++) {
        await page.evaluate(() => {
          if (window.device!.state().app !== "running") window.device!.launch();
        });
        if (await waitFor(() => visible(card), clearWay, 2_000)) return true;
        await page.evaluate(() => window.device!.back());
      }
      return false;
    };
    if (!(await onGallery())) {
      if (!(await toCard())) return reached;
      await card.first().click({ timeout: 2_000 });
      if (!(await waitFor(onGallery, clearWay, 4_000))) return reached;
    }
    reached.push("gallery");
    const cells = gallery.locator(".gallery-cell").filter({ visible: true });
    const n = await cells.count();
    if (n === 0) return reached;
    await cells.nth(Math.floor(random() * n)).click({ timeout: 2_000 });
    if (!(await waitFor(inPager, clearWay, 5_000))) return reached;
  }
  reached.push("pager");
  if (target === "share") {
    await button("Share").click({ timeout: 2_000 });
    const sheet = page.getByTestId("share-sheet");
    if (
      await waitFor(
        () => sheet.isVisible(),
        async () => {},
        5_000,
      )
    ) {
      reached.push("share sheet");
      await sheet.getByRole("button", { name: "Close" }).click({ timeout: 2_000 });
    }
    return reached;
  }
  await button("SET AS WALLPAPER").click({ timeout: 2_000 });
  const cropping = async () =>
    (await pager.getAttribute("data-mode", { timeout: 500 })) === "cropping";
  if (!(await waitFor(cropping, async () => {}, 5_000))) return reached;
  reached.push("crop");
  if (target === "crop") {
    // Leave the crop by its close button, or crop and then dismiss the location choice.
    if (random() < 0.5) await pager.getByRole("button").first().click({ timeout: 2_000 });
    else {
      await button("Crop and set as wallpaper").click({ timeout: 2_000 });
      const dialog = app.getByRole("dialog", { name: "Set wallpaper" });
      if (
        await waitFor(
          () => dialog.isVisible(),
          async () => {},
          5_000,
        )
      ) {
        reached.push("wallpaper location");
        await page.keyboard.press("Escape");
      }
    }
    return reached;
  }
  await button("Crop and set as wallpaper").click({ timeout: 2_000 });
  const dialog = app.getByRole("dialog", { name: "Set wallpaper" });
  if (
    !(await waitFor(
      () => dialog.isVisible(),
      async () => {},
      5_000,
    ))
  )
    return reached;
  reached.push("wallpaper location");
  await dialog.getByText(target, { exact: true }).click({ timeout: 2_000 });
  const outcome = app.getByText(
    /^(😊 Wallpaper applied successfully\.|😢 Wallpaper could not be applied\.)$/,
  );
  if (
    await waitFor(
      () => outcome.first().isVisible(),
      async () => {},
      5_000,
    )
  )
    reached.push(`wallpaper ${target}`);
  return reached;
}

/** Backs out of the app until it ends, then starts it again; false when it would not end. */
async function restartApp(page: Page): Promise<boolean> {
  for (let i = 0; i < 8; i++) {
    if ((await page.evaluate(() => window.device!.state().app)) === "ended") break;
    await page.evaluate(() => {
      window.device!.launch();
      window.device!.back();
    });
    await new Promise((r) => setTimeout(r, 150));
  }
  if ((await page.evaluate(() => window.device!.state().app)) !== "ended") return false;
  await page.evaluate(() => window.device!.launch());
  return true;
}

/**
 * A person who clears the app's data on a phone that asks for consent, and starts the app again:
 * the consent form comes, and is answered.
 */
async function consentDive(page: Page, random: () => number): Promise<string[]> {
  await page.evaluate(() => {
    window.device!.configure({
      consentStatus: "required",
      consentForm: "available",
      consentUpdate: "ok",
      umpOutdate: "ok",
      network: "wifi",
    });
    window.device!.reset();
  });
  if (!(await restartApp(page))) return [];
  const form = page.locator('[aria-label="Consent form"]');
  const shown = await waitFor(
    () => form.isVisible(),
    async () => {},
    8_000,
  );
  if (!shown) return ["app started"];
  await form
    .getByRole("button")
    .nth(random() < 0.5 ? 0 : 1)
    .click({ timeout: 2_000 });
  return ["app started", "consent form"];
}

/** A section's heading in the phone's panel (the phone's own buttons have no expanded state). */
const panelSection = (page: Page, section: string) =>
  page.locator("[aria-expanded]").filter({ hasText: new RegExp(`^${section}$`) });

/** Picks `option` in the phone panel's drop-down `label`, in the section `section`. */
async function choosePanelSetting(
  page: Page,
  section: string,
  label: string,
  option: string,
): Promise<void> {
  const summary = panelSection(page, section);
  if ((await summary.getAttribute("aria-expanded")) !== "true") await summary.click();
  await page.getByRole("combobox", { name: label, exact: true }).click({ timeout: 2_000 });
  await page.getByRole("option", { name: option, exact: true }).click({ timeout: 2_000 });
  await page.getByRole("listbox").waitFor({ state: "detached", timeout: 2_000 });
}

/**
 * A person in a region where the ads SDK has no consent form to offer: in the phone's panel the
 * form is made unavailable and the GDPR dialog given an answer, and the app is started again,
 * which asks the GDPR dialog instead.
 */
async function gdprDive(page: Page, random: () => number): Promise<string[]> {
  const activated = () =>
    page.evaluate(
      () =>
        window
          .device!.journal()
          .filter((e) => e.channel === "gdpr" && e.method === "activate")
          .at(-1)?.seq ?? 0,
    );
  const before = await activated();
  await page.evaluate(() =>
    window.device!.configure({ consentUpdate: "ok", umpOutdate: "ok", network: "wifi" }),
  );
  try {
    await choosePanelSetting(page, "Consent", "Consent form", "Not available");
    const answer = ["true", "false", "No answer", "Fails"][Math.floor(random() * 4)];
    await choosePanelSetting(page, "Consent", "GDPR activate", answer);
  } finally {
    // The panel as it was: the section closed and the page at its top, where the phone is.
    const summary = panelSection(page, "Consent");
    if ((await summary.getAttribute("aria-expanded")) === "true") await summary.click();
    await page.evaluate(() => window.scrollTo(0, 0));
  }
  if (!(await restartApp(page))) return [];
  const asked = await waitFor(
    async () => (await activated()) > before,
    async () => {},
    8_000,
  );
  return asked ? ["app started", "gdpr dialog"] : ["app started"];
}

/** The last entry of the phone's journal for `channel.method` (0: none). */
const lastCall = (page: Page, channel: string, method: string) =>
  page.evaluate(
    ([c, m]) =>
      window
        .device!.journal()
        .filter((e) => e.channel === c && e.method === m)
        .at(-1)?.seq ?? 0,
    [channel, method] as const,
  );

/**
 * A day or two later on the phone's clock, a screen opens and the rating prompt is answered. A
 * calm dive starts from a first start on fresh app data (the prompt asks until it is answered
 * "Rate" or "No thanks"); "Rate" goes on to the store and back to the app.
 */
async function rateDive(page: Page, random: () => number, options: DiveOptions): Promise<string[]> {
  const app = page.frameLocator('[data-testid="app-frame"]');
  const reached: string[] = [];
  const clearWay = async () => {
    const close = page.getByTestId("interstitial-ad").getByRole("button", { name: "Close ad" });
    if (await close.isVisible()) await close.click({ timeout: 1_000 });
    const consent = page.locator('[aria-label="Consent form"] button');
    if (await consent.first().isVisible())
      await consent.nth(random() < 0.5 ? 0 : 1).click({ timeout: 1_000 });
  };
  if (options.calm) {
    await page.evaluate((s) => {
      window.device!.configure(s);
      window.device!.reset();
    }, CALM.rating);
    if (!(await restartApp(page))) return reached;
    // The first start stores the prompt's counters; the clock moves on only after that.
    const saved = await waitFor(
      () =>
        page.evaluate(
          () => window.device!.state().preferences.rateApp_doNotOpenAgain !== undefined,
        ),
      clearWay,
      8_000,
    );
    if (!saved) return ["app started"];
    reached.push("first start");
  }
  await page.evaluate(() => {
    const ahead = window.device!.state().settings.clockAheadDays;
    window.device!.configure({ clockAheadDays: Math.min(3650, ahead + 2) });
    if (window.device!.state().app !== "running") window.device!.launch();
  });
  const dialog = app.getByRole("dialog", { name: "Rate app" });
  const about = app
    .getByRole("main", { name: "Dashboard page" })
    .getByRole("button", { name: "About" });
  const answer = async () => {
    reached.push("rate dialog");
    const choice = options.rate ? "Rate" : RATE_ANSWERS[Math.floor(random() * 3)];
    const before = await lastCall(page, "store_rating", "launchStore");
    await dialog.getByRole("button", { name: choice, exact: true }).click({ timeout: 2_000 });
    if (choice !== "Rate") return reached;
    const asked = await waitFor(
      async () => (await lastCall(page, "store_rating", "launchStore")) > before,
      async () => {},
      5_000,
    );
    if (!asked) return reached;
    reached.push("store asked");
    // The store (or the browser on its web page) comes over the app; closing it goes back.
    const sheet = page.locator('[data-testid="store-sheet"], [data-testid="browser-sheet"]');
    if (
      await waitFor(
        () => sheet.first().isVisible(),
        async () => {},
        5_000,
      )
    ) {
      reached.push("store sheet");
      await sheet.first().getByRole("button", { name: "Close" }).click({ timeout: 2_000 });
    }
    await page.evaluate(() => {
      if (window.device!.state().app !== "running") window.device!.launch();
    });
    return reached;
  };
  // The dialog may come over the screen on show at once; else the about page is opened from the
  // dashboard, going back to it one step at a time (Back at the dashboard would end the app).
  for (let i = 0; i < 5; i++) {
    if (await waitFor(() => dialog.isVisible(), clearWay, 1_000)) return answer();
    if (await about.first().isVisible()) {
      await about.first().click({ timeout: 2_000 });
      reached.push("about");
      return (await waitFor(() => dialog.isVisible(), clearWay, 5_000)) ? answer() : reached;
    }
    await page.evaluate(() => {
      if (window.device!.state().app === "running") window.device!.back();
      else window.device!.launch();
    });
  }
  return reached;
}
