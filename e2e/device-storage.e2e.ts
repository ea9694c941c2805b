/*
 * Checks that the phone starts and goes on saving when its IndexedDB data is damaged, moved to a
 * later version or gone. Each test opens the phone once so that its database exists, flushes it,
 * changes the data through editDatabase from another page, and opens the phone again. A last
 * reload shows whether a setting changed afterwards was really stored.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSession } from "./support/browser-session";
import { openDevice, STUB_APP } from "./support/device-page";

const browser = browserSession();

/**
 * Changes the host page's database from a page of the same origin that does not hold it open
 * (the stub app alone keeps its data in sessionStorage), as another build or a person would.
 */
async function editDatabase(page: Page, baseUrl: string, version: number, record?: unknown) {
  await page.goto(`${baseUrl}${STUB_APP}`);
  // The function runs in the page and cannot see variables of the test, so version and record are
  // passed as an argument.
  await page.evaluate(
    ({ version, record }) =>
      new Promise<void>((resolve, reject) => {
        // A version above the stored one fires onupgradeneeded first, an equal one goes straight
        // to onsuccess, and a lower one ends in onerror.
        const request = indexedDB.open("corvanel-device", version);
        request.onupgradeneeded = () => {
          const db = request.result;
          // Stores can be created or deleted only during an upgrade. Leaving out the record
          // therefore removes the store if the version rises, as with version 7 below.
          if (record === undefined && db.objectStoreNames.contains("device"))
            db.deleteObjectStore("device");
          if (record !== undefined && !db.objectStoreNames.contains("device"))
            db.createObjectStore("device");
        };
        request.onsuccess = () => {
          const db = request.result;
          // The connection is closed on this path and after the write, since one left open would
          // block a later upgrade.
          if (record === undefined) return resolve(db.close());
          const tx = db.transaction("device", "readwrite");
          tx.objectStore("device").put(record, "data");
          // Waits for the whole transaction and not just for the put, so the record is committed
          // before the page moves on.
          tx.oncomplete = () => resolve(db.close());
          tx.onerror = () => reject(tx.error);
        };
        request.onerror = () => reject(request.error);
      }),
    { version, record },
  );
}

describe("the phone's stored data", () => {
  it("loads a damaged record with defaults for its bad parts, and is never bricked", async () => {
    const page = await browser.newPage();
    let device = await openDevice(page, browser.baseUrl, STUB_APP);
    await device.waitForEntry({ kind: "print", text: "stub started" });
    // Flushed before the edit, so that the damaged record is written over the phone's own data and
    // not the other way round.
    await device.flush();
    await editDatabase(page, browser.baseUrl, 1, {
      settings: { locales: null, wallpaperService: "bogus", apiLevel: -7, network: "none" },
      preferences: {
        kept: { type: "string", value: "v" },
        stub_launches: { type: "int", value: "x" },
      },
      files: {},
      wallpapers: { home: { path: "", bytes: "x", type: "image/png", setAt: 1 } },
    });
    device = await openDevice(page, browser.baseUrl, STUB_APP);
    const note = await device.waitForEntry({ kind: "device" });
    // Names the five bad parts and nothing else: network "none" and the preference kept are valid,
    // so they must survive unmentioned.
    expect(note.text).toBe(
      "Stored data was invalid and set to defaults: settings.locales, settings.wallpaperService, " +
        "settings.apiLevel, preferences.stub_launches, wallpapers.home",
    );
    await device.waitForEntry({ kind: "print", text: "stub started" });
    // The damaged stub_launches is dropped, so the stub app counts this start as 1.
    expect(await device.state()).toMatchObject({
      app: "running",
      preferences: { kept: "v", stub_launches: 1 },
      wallpapers: {},
      settings: { locales: ["en-US"], wallpaperService: "ok", apiLevel: 34, network: "none" },
    });
    // Changed before the data is cleared, to show that clearing empties the app's preferences but
    // leaves the phone's settings: 21 is still there after the reload.
    await device.configure({ apiLevel: 21 });
    await page.getByRole("button", { name: "Clear app data" }).click();
    await device.waitForApp("ended");
    expect((await device.state()).preferences).toEqual({});
    await device.flush();
    await page.reload();
    await page.waitForFunction(() => window.device !== undefined);
    await page.evaluate(() => window.device!.ready());
    expect((await device.state()).settings.apiLevel).toBe(21);
    await expect.poll(() => page.getByRole("button", { name: "Clear app data" }).count()).toBe(1);
  });

  it.each([
    ["moved to a later version with the same store", { settings: { apiLevel: 25 } }, 25],
    ["moved to a later version without the store", undefined, 34],
  ])("works with a database %s, and keeps saving", async (_name, record, apiLevel) => {
    const page = await browser.newPage();
    let device = await openDevice(page, browser.baseUrl, STUB_APP);
    await device.flush();
    await editDatabase(page, browser.baseUrl, 7, record);
    device = await openDevice(page, browser.baseUrl, STUB_APP);
    // The record's 25 is kept when the store is there. Without the store the level falls back to
    // 34, the same default as in the test above.
    expect((await device.state()).settings.apiLevel).toBe(apiLevel);
    // 21 differs from both 25 and 34, so finding it after the reload proves that this change was
    // saved.
    await device.configure({ apiLevel: 21 });
    await device.flush();
    await page.reload();
    await page.waitForFunction(() => window.device !== undefined);
    await page.evaluate(() => window.device!.ready());
    expect((await device.state()).settings.apiLevel).toBe(21);
    // An entry without text becomes the string "undefined", which does not match, so entries of
    // other kinds do no harm here.
    const troubles = (await device.journal()).filter((e) => /could not/.test(String(e.text)));
    expect(troubles).toEqual([]);
    expect(await page.getByTestId("storage-problem").count()).toBe(0);
  });
});
