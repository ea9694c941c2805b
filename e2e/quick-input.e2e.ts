/*
 * Plays taps and Back presses that come faster than a screen change can finish, and checks that
 * the app ends where the same input given slowly would leave it. Each test opens its own page
 * through `openPhone`, acts with the finger or the device's Back, then reads the result from the
 * navigation layers in the DOM or from the device's journal. Closely timed presses are scheduled
 * inside the page, since a round trip from the test would add a delay of its own. Results are
 * polled because transitions run on after the input call has returned.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { AppScreen } from "./pages/app-screen";
import { DashboardPage } from "./pages/dashboard-page";
import { GalleryPage } from "./pages/gallery-page";
import { PagerPage } from "./pages/pager-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone, type DevicePage } from "./support/device-page";
import { Finger } from "./support/finger";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

interface Phone {
  page: Page;
  device: DevicePage;
  finger: Finger;
  gallery: GalleryPage;
  pager: PagerPage;
  /** Uncaught errors and unhandled rejections of the app page. */
  errors: string[];
}

/** The app alone at 412 x 915 with touch, the CPU slowed four times as on a modest phone. */
async function openPhone(): Promise<Phone> {
  const page = await browser.newPage();
  const errors: string[] = [];
  // Attached before the app opens, so errors thrown during startup are kept too. The tests that
  // compare `errors` with an empty list rely on that.
  page.on("pageerror", (e) => void errors.push(String(e)));
  const device = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
  // The dashboard must be up before the CPU is slowed: startup then runs at full speed and only
  // the input under test meets the slow machine.
  await expect.poll(() => new DashboardPage(page).isShown(), POLL).toBe(true);
  const finger = await Finger.on(page);
  await finger.throttle(4);
  return {
    page,
    device,
    finger,
    gallery: new GalleryPage(page),
    pager: new PagerPage(page),
    errors,
  };
}

/** The labels of the screens on the stack, bottom first, and whether a pager is on top. */
function stack(page: Page): Promise<string[]> {
  // Layers on their way out, or prepared but not yet entered, do not count as being on the stack.
  // The order is document order, so "bottom first" holds as long as layers lie in the DOM in stack
  // order. A layer with neither a labelled main nor a pager yields "?", which makes a comparison
  // fail instead of dropping the layer silently.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '.nav-layer:not([data-route-state="leaving"]):not([data-route-state="prepared"])',
      ),
    ].map(
      (layer) =>
        layer.querySelector("main[aria-label]")?.getAttribute("aria-label") ??
        (layer.querySelector(".photo-pager") ? "pager" : "?"),
    ),
  );
}

/** Presses Back `ms` milliseconds after the next tap lands, timed inside the page. */
const backAfterNextTap = (page: Page, ms: number) =>
  page.evaluate((delay) => {
    const w = window as unknown as { backPressed?: boolean };
    // Cleared before the listener is added, so a press from an earlier call cannot satisfy
    // `backPressed`.
    w.backPressed = false;
    const press = () =>
      setTimeout(() => {
        window.device!.back();
        w.backPressed = true;
      }, delay);
    // Capturing on the document sees the click before the handlers of the tapped element, and the
    // timer then runs in a later task. With a delay of 0, Back therefore comes just after the
    // click has been handled. `once` keeps later taps from pressing Back again.
    document.addEventListener("click", press, { once: true, capture: true });
  }, ms);

/** Waits until the Back set up by `backAfterNextTap` has been pressed. */
const backPressed = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { backPressed?: boolean }).backPressed,
    undefined,
    POLL,
  );

/** Two Back presses `ms` milliseconds apart. */
const backTwice = (page: Page, ms: number) =>
  page.evaluate(
    (delay) =>
      new Promise<void>((r) => {
        // The first press is not awaited, so the second goes out after `delay` even if the first
        // is still being handled. The promise resolves when the second has been pressed, not when
        // the app has finished reacting.
        void window.device!.back();
        setTimeout(() => r(void window.device!.back()), delay);
      }),
    ms,
  );

/** No page is moving in or out. */
const arrived = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll(".nav-layer")].every((l) => l.getAnimations().length === 0),
  );

const launches = async (device: DevicePage) =>
  (await device.journal()).filter((e) => e.kind === "call" && e.method === "launch").length;
const navigations = async (device: DevicePage) =>
  (await device.journal()).filter((e) => e.kind === "analytics" && e.event === "v3-navigation")
    .length;

async function openGallery(phone: Phone): Promise<void> {
  await phone.finger.tapOn(phone.page.getByRole("button", { name: "Click to View All Styles" }));
  await phone.gallery.waitForGrid();
}

async function openPagerAt(phone: Phone, index: number): Promise<void> {
  await openGallery(phone);
  await phone.finger.tapOn(phone.gallery.cell(index));
  // The stack is checked before `settled`, so a tap that opened nothing fails here with the list
  // of screens it left.
  await expect
    .poll(() => stack(phone.page), POLL)
    .toEqual(["Dashboard page", "Gallery page", "pager"]);
  await phone.pager.settled();
}

describe("quick input ends where slow input would", () => {
  it("Back right after a tap on a thumbnail closes the pager it opened, over the gallery", async () => {
    const phone = await openPhone();
    await openGallery(phone);
    // Resolves once the listener is in place, not once Back is pressed, so it has to be awaited
    // before the tap and followed by `backPressed` after it.
    await backAfterNextTap(phone.page, 0);
    await phone.finger.tapOn(phone.gallery.cell(4));
    // Before the Back, the stack is already this: it counts once the Back has been pressed.
    await backPressed(phone.page);
    await expect.poll(() => stack(phone.page), POLL).toEqual(["Dashboard page", "Gallery page"]);
    await expect.poll(() => new AppScreen(phone.page, "Gallery page").isShown(), POLL).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it("two Back presses at once in the pager close the pager and the gallery", async () => {
    const phone = await openPhone();
    await openPagerAt(phone, 4);
    await backTwice(phone.page, 0);
    await expect.poll(() => stack(phone.page), POLL).toEqual(["Dashboard page"]);
    expect(phone.errors).toEqual([]);
  });
});

describe("a double tap acts once", () => {
  it("on the gallery card: the gallery opens, and no picture under the second tap", async () => {
    const phone = await openPhone();
    const card = phone.page.getByRole("button", { name: "Click to View All Styles" });
    // Read before the first tap, because the card may be covered or moving afterwards. Both taps
    // then land on the same point of the screen, whatever lies there by the second one.
    const box = (await card.boundingBox())!;
    // On the card's lower part, where the gallery's thumbnails will be.
    const at = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 };
    await phone.finger.doubleTap(at.x, at.y);
    // This poll looks at the second entry alone, so it would also pass with a pager on top. The
    // full comparison comes after the page has stopped moving and the device is flushed, when a
    // stray second opening would show as a third entry.
    await expect.poll(async () => (await stack(phone.page))[1], POLL).toBe("Gallery page");
    await expect.poll(() => arrived(phone.page), POLL).toBe(true);
    await phone.device.flush();
    expect(await stack(phone.page)).toEqual(["Dashboard page", "Gallery page"]);
    expect(await navigations(phone.device)).toBe(1);
  });

  it("on the link card: the address is launched once", async () => {
    const phone = await openPhone();
    const card = new DashboardPage(phone.page).card("MORE STYLES");
    const box = (await card.boundingBox())!;
    await phone.finger.doubleTap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => launches(phone.device), POLL).toBe(1);
    await phone.device.flush();
    // The poll above ends at the first launch it sees. Reading the count again after the flush is
    // what catches a second launch that was recorded a little later.
    expect(await launches(phone.device)).toBe(1);
  });

  it("on the crop's close button: back to browsing, the pager stays", async () => {
    const phone = await openPhone();
    await openPagerAt(phone, 2);
    await phone.finger.tapOn(phone.pager.button("SET AS WALLPAPER"));
    await phone.pager.waitForCropping();
    const close = phone.pager.button("Close");
    // The button's box is needed for the double tap, and `boundingBox` gives null for an element
    // that is not visible.
    await expect.poll(() => close.isVisible(), POLL).toBe(true);
    const box = (await close.boundingBox())!;
    await phone.finger.doubleTap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => phone.pager.mode(), POLL).toBe("browsing");
    await expect.poll(() => phone.pager.button("Back").isVisible(), POLL).toBe(true);
    // If the second tap had reached a control that leaves the pager, the last entry would be gone
    // here.
    expect(await stack(phone.page)).toEqual(["Dashboard page", "Gallery page", "pager"]);
  });
});
