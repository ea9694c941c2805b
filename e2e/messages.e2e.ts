import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSession } from "./support/browser-session";
import { appendStubFrame, openDevice } from "./support/device-page";
import { watchErrors } from "./support/error-watch";
import { freePort } from "./support/free-port";

const browser = browserSession({ width: 1280, height: 1000 });
const POLL = { timeout: 15_000, interval: 100 };
const TAG = "corvanel-wire";

/** A page of another origin that posts a list of wire messages to the window that opened it. */
const FOREIGN_PAGE = `<!doctype html><script>
  const messages = JSON.parse(decodeURIComponent(location.hash.slice(1)));
  for (const m of messages) window.opener.postMessage(m, "*");
  document.title = "sent";
</script>`;

let foreign: Server | undefined;
let foreignOrigin = "";
beforeAll(async () => {
  const port = await freePort();
  foreign = createServer((_req, res) => {
    res.setHeader("Content-Type", "text/html");
    res.end(FOREIGN_PAGE);
  });
  await new Promise<void>((resolve) => foreign!.listen(port, "127.0.0.1", resolve));
  foreignOrigin = `http://127.0.0.1:${port}`;
});
afterAll(
  () => new Promise<void>((resolve) => (foreign ? foreign.close(() => resolve()) : resolve())),
);

const setPreference = (id: number) => ({
  tag: TAG,
  kind: "call",
  id,
  channel: "preferences",
  method: "set",
  args: { key: "intruder", type: "string", value: "x" },
});
const backRequest = {
  tag: TAG,
  kind: "event",
  channel: "system_navigation",
  event: "backRequested",
  args: null,
};

/** Opens the foreign page from `opener` (a window of the page) and waits until it has posted. */
async function postFromForeignOrigin(page: Page, opener: "host" | "app", messages: unknown[]) {
  const popup = page.context().waitForEvent("page");
  const url = `${foreignOrigin}/#${encodeURIComponent(JSON.stringify(messages))}`;
  const target = opener === "host" ? page.mainFrame() : page.frame({ url: /app\.html/ })!;
  await target.evaluate((u) => void window.open(u), url);
  const opened = await popup;
  await expect.poll(() => opened.title(), POLL).toBe("sent");
  await opened.close();
}

describe("window messages from anyone but the app frame and its phone", () => {
  it("the phone takes no call from a second same-origin frame or from another origin", async () => {
    const page = await browser.newPage();
    const errors = watchErrors(page);
    const device = await openDevice(page, browser.baseUrl);
    await page.frameLocator('[data-testid="app-frame"]').getByRole("main").first().waitFor();
    // A second frame of the same origin: it can reach the host page, but is not the app.
    await appendStubFrame(page);
    const second = page.frames().find((f) => f.url().includes("stub-app.html"))!;
    await second.evaluate(
      (m) => window.parent.postMessage(m, location.origin),
      setPreference(9_001),
    );
    await postFromForeignOrigin(page, "host", [setPreference(9_002)]);
    // The app's own calls still work: a round trip through the phone after the intruders'.
    await device.flush();
    const state = await device.state();
    expect(state.preferences).not.toHaveProperty("intruder");
    const calls = (await device.journal()).filter(
      (e) => e.method === "set" && (e.arguments as { key?: string }).key === "intruder",
    );
    expect(calls).toEqual([]);
    expect(errors.uncaught).toEqual([]);
  });

  it("the app takes no phone event from another window, same origin or foreign", async () => {
    const page = await browser.newPage();
    const errors = watchErrors(page);
    await openDevice(page, browser.baseUrl);
    const app = page.frame({ url: /app\.html/ })!;
    await page
      .frameLocator('[data-testid="app-frame"]')
      .getByRole("button", { name: "Click to View All Styles" })
      .first()
      .click();
    const galleryScreen = page
      .frameLocator('[data-testid="app-frame"]')
      .getByRole("main", { name: "Gallery page" });
    await galleryScreen.waitFor();
    // A frame inside the app, same origin, posting as if it were the phone.
    await app.evaluate(() => {
      const frame = document.createElement("iframe");
      frame.name = "intruder";
      document.body.append(frame);
    });
    await expect.poll(() => page.frame({ name: "intruder" }) !== null, POLL).toBe(true);
    await page
      .frame({ name: "intruder" })!
      .evaluate((m) => window.parent.postMessage(m, "*"), backRequest);
    await postFromForeignOrigin(page, "app", [backRequest, backRequest]);
    // Had any been taken, Back would have closed the gallery.
    expect(await galleryScreen.isVisible()).toBe(true);
    expect(errors.uncaught).toEqual([]);
  });
});
