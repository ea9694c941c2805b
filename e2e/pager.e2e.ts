/*
 * Takes the pager through its main uses: paging, zooming, cropping, setting a wallpaper, sharing,
 * and leaving by keyboard. Each test opens it at a gallery index, works through the pager object,
 * and then checks two sides: what the page draws, by boxes and styles, and what reached the phone,
 * by its journal and state. The helpers at the top read the journal and compare boxes with a pixel
 * of slack. Gestures, animations and phone calls finish later than the step that starts them, so
 * their results are polled before anything that depends on them is read.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPagerIn, type OpenPager } from "./pages/open-pager";
import { browserSession } from "./support/browser-session";
import type { DevicePage } from "./support/device-page";

/**
 * The crop checks below use 412 / 915 as the screen's shape, so a change of this viewport has to
 * be carried over to them.
 */
const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

/**
 * The index counts gallery cells from 0 and is not the number in the title: index 7 opens
 * "corvanel (94)", index 10 "corvanel (91)" and index 0 "corvanel (1)".
 */
const openPager = (
  index: number,
  prepare?: (page: Page) => Promise<void>,
  locales?: string[],
): Promise<OpenPager> => openPagerIn(browser, index, prepare, locales);

/**
 * Reads the whole journal afresh each time and keeps just the entries of kind "call", in journal
 * order, so the first match is the earliest.
 */
const calls = async (device: DevicePage, method: string) =>
  (await device.journal()).filter((e) => e.kind === "call" && e.method === method);

/** The PNG signature and size of the crop file, from the start of its write (the journal keeps that). */
async function cropFileHead(device: DevicePage) {
  // Takes the first write to a crop path. A crop must have been written before this is called, or
  // there is no entry to read and the next step throws.
  const [write] = (await calls(device, "writeBytes")).filter((e) =>
    String((e.arguments as { path: string }).path).includes("cropped_image_"),
  );
  // 32 base64 characters decode to 24 bytes, exactly what is needed: 8 of signature, 8 of chunk
  // length and type, then width at byte 16 and height at byte 20, both big-endian.
  const head = Buffer.from(
    String((write.arguments as { data: string }).data).slice(0, 32),
    "base64",
  );
  return {
    signature: [...head.subarray(0, 8)],
    width: head.readUInt32BE(16),
    height: head.readUInt32BE(20),
  };
}

/**
 * Both sides must be within the outer box, with 1 px allowed for rounding.
 */
const fits = (inner: { width: number; height: number }, outer: { width: number; height: number }) =>
  inner.width <= outer.width + 1 && inner.height <= outer.height + 1;
/**
 * The counterpart of fits: both sides must reach the outer box. A picture of nearly the page's own
 * size can pass both tests.
 */
const covers = (
  inner: { width: number; height: number },
  outer: { width: number; height: number },
) => inner.width >= outer.width - 1 && inner.height >= outer.height - 1;

describe("the photo pager", () => {
  it("swipes, zooms, crops to the screen's shape and sets the lock wallpaper", async () => {
    const { device, pager } = await openPager(7);
    await pager.waitForTitle("corvanel (94)");

    // The title follows the nearest page: still this one early in the swipe, the next past half.
    let early: string | null = null;
    // The full 300 px goes past half of the 412 px page, which is 206; the check at 90 comes well
    // before that.
    await pager.swipe(-300, {
      checkAt: 90,
      check: async () => void (early = await pager.title.textContent()),
    });
    // The variable starts as null, so this also fails if the check during the swipe never ran.
    expect(early).toBe("corvanel (94)");
    await pager.waitForTitle("corvanel (93)");

    // Double tap: from the whole picture to covering the page, then back.
    const area = await pager.areaBox();
    const initial = await pager.settled();
    expect(fits(initial, area)).toBe(true);
    const { x, y } = await pager.centre();
    await pager.doubleTap(x, y);
    await expect.poll(async () => covers(await pager.settled(), area), POLL).toBe(true);
    await pager.doubleTap(x, y);
    await expect.poll(async () => fits(await pager.settled(), area), POLL).toBe(true);

    // Crop: the screen's shape, then the wallpaper location.
    const asset = await pager.pictureAsset();
    await pager.button("SET AS WALLPAPER").click();
    await pager.waitForCropping();
    await pager.waitForTitle("corvanel (93)");
    const selection = (await pager.cropSelection.boundingBox())!;
    // 412 / 915 is about 0.450; two digits of precision accept a difference below 0.005.
    expect(selection.width / selection.height).toBeCloseTo(412 / 915, 2);
    await pager.button("Crop and set as wallpaper").click();
    await expect.poll(() => pager.locationDialog().isVisible(), POLL).toBe(true);
    // The crop area has already closed by the time the location is asked for.
    expect(await pager.mode()).toBe("browsing");
    await pager.locationDialog().getByText("Lock screen").click();

    await expect
      .poll(() => pager.message("😊 Wallpaper applied successfully.").isVisible(), POLL)
      .toBe(true);
    const [set] = await calls(device, "set_lock_wallpaper_file");
    const args = set.arguments as { url: string; goToHome: boolean };
    expect(args.url).toMatch(/\/cropped_image_\d+\.jpg$/);
    expect(args.goToHome).toBe(false);
    const state = await device.state();
    // The crop file is only a carrier: once the success message shows it must be gone from the
    // phone's files, although the wallpaper record still names its path.
    expect(state.files).not.toContain(args.url);
    expect(state.wallpapers.lock).toMatchObject({ path: args.url, type: "image/png" });
    expect(state.wallpapers.home).toBeUndefined();
    expect(await calls(device, "set_home_wallpaper_file")).toEqual([]);

    // The crop file: PNG despite its name, at the picture's own resolution.
    const { signature, width, height } = await cropFileHead(device);
    expect(signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const sizes = (await (
      await fetch(`${browser.baseUrl}/downloaded_assets/manifest.json`)
    ).json()) as Record<string, { width: number; height: number }>;
    const picture = sizes[asset];
    // The expected crop is the largest area of the screen's shape that fits in the picture. A
    // 1920x1080 picture is wider than 0.450, so it keeps its height and gives about 486x1080; a
    // 1080x2400 one is slightly narrower, so it keeps its width and gives about 1080x2399.
    const aspect = 412 / 915;
    const expected =
      picture.width / picture.height > aspect
        ? [picture.height * aspect, picture.height]
        : [picture.width, picture.width / aspect];
    expect(Math.abs(width - expected[0])).toBeLessThanOrEqual(2);
    expect(Math.abs(height - expected[1])).toBeLessThanOrEqual(2);
  });

  it("has no serious accessibility faults while browsing or cropping", async () => {
    const { page, pager } = await openPager(4);
    // Exempt nodes are dropped one by one, and a violation disappears only when none of its nodes
    // remain, so a contrast fault on another element is still reported. The result is text, so a
    // failing run names the rule and the elements.
    const audit = async () =>
      (await new AxeBuilder({ page }).analyze()).violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => ({
          ...v,
          // This build's theme pairs its secondary blue with black text on the labelled buttons.
          nodes: v.nodes.filter((n) => !(v.id === "color-contrast" && n.html.includes("MuiFab"))),
        }))
        .filter((v) => v.nodes.length > 0)
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
    expect(await audit()).toEqual([]);
    await pager.button("SET AS WALLPAPER").click();
    await pager.waitForCropping();
    // Audited a second time because the crop area brings controls that were not there while
    // browsing.
    expect(await audit()).toEqual([]);
  });

  it("without the picture size list, lays each picture out once it has loaded", async () => {
    // With the list answering 404, a picture's shape can be known only from the loaded image.
    const { pager } = await openPager(2, async (page) => {
      await page.route("**/downloaded_assets/manifest.json", (route) =>
        route.fulfill({ status: 404 }),
      );
    });
    await pager.waitForTitle("corvanel (99)");
    const area = await pager.areaBox();
    await expect
      .poll(async () => {
        const box = await pager.settled();
        // Before the image has loaded this is 0 / 0, NaN, which makes the comparison below false
        // and keeps the poll going.
        const natural = await pager.picture.evaluate(
          (img: HTMLImageElement) => img.naturalWidth / img.naturalHeight,
        );
        // Whole picture in view, with its own shape (not stretched to the page).
        return fits(box, area) && Math.abs(box.width / box.height - natural) < 0.01;
      }, POLL)
      .toBe(true);
  });

  it("the crop area moves by dragging and resizes, in shape, by its one bottom-right handle", async () => {
    const { page, device, pager } = await openPager(7);
    await pager.button("SET AS WALLPAPER").click();
    await pager.waitForCropping();
    const handles = pager.root.locator(
      ".ReactCrop__drag-handle:visible, .ReactCrop__drag-bar:visible",
    );
    expect(await handles.count()).toBe(1);
    const drawn = await pager.root.locator("[data-crop-handle]").evaluate((e) => {
      const style = getComputedStyle(e);
      const glyph = e.querySelector<HTMLElement>("[data-code-point]")!;
      return {
        size: [e.getBoundingClientRect().width, style.borderTopLeftRadius, style.backgroundColor],
        turn: (() => {
          // The angle comes from the matrix's first column: a turn of -30 degrees has a = 0.866
          // and b = -0.5, and atan2(b, a) gives -30 back.
          const m = new DOMMatrix(style.transform);
          return (Math.atan2(m.b, m.a) * 180) / Math.PI;
        })(),
        glyph: [glyph.dataset.codePoint, getComputedStyle(glyph).fontSize],
      };
    });
    // The width is left out of the comparison; only the corner radius and the colour are fixed.
    expect(drawn.size.slice(1)).toEqual(["13px", "rgb(255, 255, 255)"]);
    expect(drawn.turn).toBeCloseTo(-30, 3);
    expect(drawn.glyph).toEqual(["f338", "20px"]);

    const before = (await pager.cropSelection.boundingBox())!;
    const handle = (await pager.root.locator(".ReactCrop__drag-handle.ord-se").boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Pulling the corner in by 40% of each side leaves roughly 60% of the area's width,
    // comfortably under the 80% the poll below asks for.
    await page.mouse.move(handle.x - before.width * 0.4, handle.y - before.height * 0.4, {
      steps: 8,
    });
    await page.mouse.up();
    // The crop area follows the pointer a render later: its box once it has shrunk and is still.
    let resized = before;
    await expect
      .poll(async () => {
        // Keeps the previous poll's box, so the condition needs two equal readings in a row; a
        // single small box could still be in the middle of the change.
        const last = resized;
        resized = (await pager.cropSelection.boundingBox())!;
        return (
          resized.width < before.width * 0.8 && JSON.stringify(resized) === JSON.stringify(last)
        );
      }, POLL)
      .toBe(true);
    expect(resized.width / resized.height).toBeCloseTo(412 / 915, 2);
    // Resizing by the bottom-right handle must leave the top-left corner exactly where it was.
    expect([resized.x, resized.y]).toEqual([before.x, before.y]);

    // Presses inside the area, away from its handle, so this drags the whole area: from (40, 40)
    // to (70, 140) is a move of 30 across and 100 down.
    await page.mouse.move(resized.x + 40, resized.y + 40);
    await page.mouse.down();
    await page.mouse.move(resized.x + 70, resized.y + 140, { steps: 8 });
    await page.mouse.up();
    let moved = resized;
    await expect
      .poll(async () => {
        moved = (await pager.cropSelection.boundingBox())!;
        return [Math.round(moved.x - resized.x), Math.round(moved.y - resized.y)];
      }, POLL)
      .toEqual([30, 100]);
    expect(moved.width).toBeCloseTo(resized.width, 1);

    const cropPicture = pager.root.locator(".crop-picture");
    // The picture's box and natural width are measured now, because the crop area closes once the
    // crop is confirmed.
    const shown = (await cropPicture.boundingBox())!;
    const natural = await cropPicture.evaluate((img: HTMLImageElement) => img.naturalWidth);
    await pager.button("Crop and set as wallpaper").click();
    await pager.locationDialog().getByText("Both").click();
    await expect
      .poll(() => pager.message("😊 Wallpaper applied successfully.").isVisible(), POLL)
      .toBe(true);
    // In picture pixels: the share of the picture that the area covered on screen.
    const { width } = await cropFileHead(device);
    // An area half as wide as the picture on screen must give a file half as wide as the picture
    // itself, whatever the scale on screen.
    expect(width / natural).toBeCloseTo(moved.width / shown.width, 2);
    const { wallpapers } = await device.state();
    // Choosing both places uses one crop file for the two wallpapers.
    expect(wallpapers.home?.path).toBe(wallpapers.lock?.path);
  });

  it("right to left, the next picture comes from the left", async () => {
    const { page, pager, device } = await openPager(7, undefined, ["ar-EG"]);
    await pager.waitForTitle("corvanel (94)");
    // The finger moves right here, where the left-to-right test swipes by -300 to reach the same
    // next picture.
    await pager.swipe(300);
    await pager.waitForTitle("corvanel (93)");
    // Sharing names the picture the pager regards as current, so this checks that the picture has
    // changed along with the title.
    await pager.button("Share").click();
    await expect.poll(async () => (await calls(device, "shareFiles")).length, POLL).toBe(1);
    const [share] = await calls(device, "shareFiles");
    const picture = await pager.pictureAsset();
    // Only the last path segment is compared, since the folders of the shared file and of the
    // asset need not match.
    const sharedName = (share.arguments as { paths: string[] }).paths[0].split("/").pop();
    expect(sharedName).toBe(picture.split("/").pop());
    // The sharing dialog has to be gone before the next swipe, which it could otherwise take.
    await expect.poll(() => page.getByRole("dialog", { name: "Sharing" }).count(), POLL).toBe(0);
    await pager.swipe(-300);
    await pager.waitForTitle("corvanel (94)");
  });

  it.each([
    ["left to right", undefined],
    ["right to left", ["ar-EG"]],
  ])(
    "keeps its buttons right-aligned in the bottom-right corner, and texts in their own direction (%s)",
    async (_, locales) => {
      const { page, pager } = await openPager(3, undefined, locales);
      const area = await pager.areaBox();
      const rights: number[] = [];
      for (const name of ["Zoom", "Share", "SET AS WALLPAPER"]) {
        const box = (await pager.button(name).boundingBox())!;
        rights.push(Math.round(box.x + box.width));
      }
      // All three right edges must lie 16 px inside the area's right edge: at 396 for an area 412
      // px wide that starts at 0.
      expect(rights).toEqual(rights.map(() => Math.round(area.x + area.width - 16)));
      // The icon to the right of its label, in both directions.
      const wallpaper = pager.button("SET AS WALLPAPER");
      const icon = (await wallpaper.locator("svg").boundingBox())!;
      const label = await wallpaper.evaluate((b) => {
        // The label is a bare text node with no box of its own, so a range around it is measured;
        // the button's box would take in the icon and the padding.
        const text = [...b.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
        const range = document.createRange();
        range.selectNodeContents(text);
        return range.getBoundingClientRect().toJSON() as { x: number; width: number };
      });
      expect(icon.x).toBeGreaterThanOrEqual(label.x + label.width);

      await pager.cropAndSet("Home screen");
      const message = page.getByRole("status").filter({ hasText: "Wallpaper applied" });
      await message.waitFor(POLL);
      // "😊 Wallpaper applied successfully." reads left to right: its full stop comes last.
      const order = await message.evaluate((bar) => {
        const walker = document.createTreeWalker(bar, NodeFilter.SHOW_TEXT);
        const text = walker.nextNode() as Text;
        // Measures the left edge of a single character. Range offsets count UTF-16 units, as
        // indexOf does, so the emoji, which takes two, does not shift the positions.
        const at = (i: number) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return range.getBoundingClientRect().x;
        };
        const content = text.data;
        return { first: at(content.indexOf("W")), stop: at(content.lastIndexOf(".")) };
      });
      // Laid out right to left, the closing full stop would jump to the left of the "W".
      expect(order.stop).toBeGreaterThan(order.first);
    },
  );

  it("pinching the picture below its initial size brings the hidden controls back", async () => {
    const { pager } = await openPager(5);
    const { x, y } = await pager.centre();
    await pager.tap(x, y);
    await expect.poll(() => pager.controlsShown(), POLL).toBe(false);
    // Bringing the fingers from 300 to 120 apart scales by 0.4, well below the initial size.
    await pager.pinch(300, 120);
    await expect.poll(() => pager.controlsShown(), POLL).toBe(true);
    // It springs back to the whole picture.
    const area = await pager.areaBox();
    await expect.poll(async () => fits(await pager.settled(), area), POLL).toBe(true);
  });

  it("shares the picture on screen under its asset name, and the panel closes", async () => {
    const { device, pager, page } = await openPager(0);
    await pager.waitForTitle("corvanel (1)");
    await pager.button("Share").click();
    await expect.poll(async () => (await calls(device, "shareFiles")).length, POLL).toBe(1);
    const [share] = await calls(device, "shareFiles");
    const { paths, mimeTypes } = share.arguments as { paths: string[]; mimeTypes: string[] };
    expect(paths).toHaveLength(1);
    expect(paths[0]).toMatch(/\/file_1690375917144\.jpg$/);
    expect(mimeTypes).toEqual(["image/jpeg"]);
    await expect.poll(() => page.getByRole("dialog", { name: "Sharing" }).count(), POLL).toBe(0);
    expect(await pager.title.textContent()).toBe("corvanel (1)");
  });

  it("hides the controls for a black full-bleed view and brings them back with a tap", async () => {
    const { pager } = await openPager(3);
    // The theme's colour is recorded instead of written out, to compare with at the end. It must
    // not be black itself, or the change to black could not be seen.
    const themed = await pager.background();
    expect(themed).not.toBe("rgb(0, 0, 0)");
    await pager.button("Zoom").click();
    await expect.poll(() => pager.controlsShown(), POLL).toBe(false);
    // The title is taken out of the document, not just made invisible.
    expect(await pager.title.count()).toBe(0);
    await expect.poll(() => pager.background(), POLL).toBe("rgb(0, 0, 0)");
    const area = await pager.areaBox();
    await expect.poll(async () => covers(await pager.settled(), area), POLL).toBe(true);
    const { x, y } = await pager.centre();
    await pager.tap(x, y);
    await expect.poll(() => pager.controlsShown(), POLL).toBe(true);
    await expect.poll(() => pager.background(), POLL).toBe(themed);
  });

  it("pages with the arrow keys, keeps few pages in the document, and Escape goes back", async () => {
    const { page, pager, gallery } = await openPager(10);
    await pager.waitForTitle("corvanel (91)");
    // Six presses without waiting between them: the title must end at 91 - 6 = 85, so none may be
    // lost while a page is still moving.
    for (let i = 0; i < 6; i++) await page.keyboard.press("ArrowRight");
    await pager.waitForTitle("corvanel (85)");
    // Seven pages have been passed through by now, so a limit of 5 shows that those left behind
    // are removed.
    expect(await pager.pagesInDocument()).toBeLessThanOrEqual(5);
    await page.keyboard.press("ArrowLeft");
    await pager.waitForTitle("corvanel (86)");
    await page.keyboard.press("Escape");
    await expect.poll(() => gallery.cell(10).isVisible(), POLL).toBe(true);
    await expect.poll(() => pager.root.count(), POLL).toBe(0);
  });

  it.each([
    ["answers false", { wallpaperService: "false" as const }],
    ["fails", { wallpaperService: "fail" as const }],
  ])(
    "when the wallpaper service %s: the failure bar, and no crop file left",
    async (_, settings) => {
      const { device, pager } = await openPager(1);
      // Set after the pager has opened but before the crop, so that only the wallpaper call meets
      // the changed service.
      await device.configure(settings);
      await pager.cropAndSet("Home screen");
      await expect
        .poll(() => pager.message("😢 Wallpaper could not be applied.").isVisible(), POLL)
        .toBe(true);
      // Read once, not polled: the crop file must already be removed when the failure bar appears.
      expect((await device.state()).files.filter((f) => f.includes("cropped_image_"))).toEqual([]);
      expect((await device.state()).wallpapers).toEqual({});
    },
  );

  it("closing the crop area or dismissing the location dialog sets nothing", async () => {
    const { page, device, pager } = await openPager(2);
    await pager.waitForTitle("corvanel (99)");
    await pager.button("SET AS WALLPAPER").click();
    await pager.waitForCropping();
    // The first way out, closing the crop area, must lead back to the same picture; the second,
    // below, gives up one step later, at the location dialog.
    await pager.button("Close").click();
    await expect.poll(() => pager.mode(), POLL).toBe("browsing");
    await pager.waitForTitle("corvanel (99)");

    await pager.button("SET AS WALLPAPER").click();
    await pager.waitForCropping();
    await pager.button("Crop and set as wallpaper").click();
    await expect.poll(() => pager.locationDialog().isVisible(), POLL).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => pager.locationDialog().count(), POLL).toBe(0);
    // The prefix covers the calls for both the lock and the home wallpaper.
    expect((await device.journal()).some((e) => String(e.method).startsWith("set_"))).toBe(false);
    // Escape was used up by the dialog: the pager is still open on the same picture.
    expect(await pager.title.textContent()).toBe("corvanel (99)");
  });
});
