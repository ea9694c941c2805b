/*
 * Checks in a real browser that the app's Back, used inside a frame, does not move the page around
 * it. A frame shares one session history with its parent, so a step too many would navigate the
 * outer page. The test loads the navigation modules within the frame, joins a navigator to the
 * dispatcher, mixes two pushes with two Backs, and then compares the frame's history state and the
 * outer address.
 */
import { describe, expect, it } from "vitest";
import { browserSession } from "./support/browser-session";
import { appendStubFrame, STUB_APP } from "./support/device-page";

const browser = browserSession();

type Modules = typeof import("../src/runtime/navigation/back-dispatcher") &
  typeof import("../src/runtime/navigation/navigator-state");

describe("the app's Back and the browser history, in a frame", () => {
  it("keeps the page around the frame when a push comes before a Back's step has landed", async () => {
    const page = await browser.newPage();
    await page.goto(`${browser.baseUrl}${STUB_APP}`);
    const home = page.url();
    await appendStubFrame(page);
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // A string, so the test runner leaves the page's own module imports alone.
    await frame.evaluate(`Promise.all([
      import("/src/runtime/navigation/back-dispatcher.ts"),
      import("/src/runtime/navigation/navigator-state.ts"),
    ]).then((modules) => (window.navigationModules = Object.assign({}, ...modules)))`);
    const state = await frame.evaluate(async () => {
      const { installBackDispatcher, NavigatorState } = (
        window as unknown as { navigationModules: Modules }
      ).navigationModules;
      const nav = new NavigatorState(
        new Map([
          ["/home", () => "home"],
          ["/gallery", () => "gallery"],
        ]),
      );
      // Takes the handler that the dispatcher hands to onBackRequest, so that calling back() plays
      // a Back press.
      let back = () => {};
      const dispatcher = installBackDispatcher({
        navigator: nav,
        exitApp: () => {},
        onBackRequest: (h) => ((back = h), () => {}),
        history: window.history,
        window,
      });
      nav.addObserver(dispatcher.observer);
      nav.openInitial("/home");
      // Resolves on the next popstate alone. It has to be called before the event fires, which
      // holds for the first wait because nothing is awaited between back() and it.
      const popped = () =>
        new Promise((r) => window.addEventListener("popstate", r, { once: true }));
      void nav.pushNamed("/gallery");
      back();
      // Pushed while the browser's step back is still under way.
      void nav.pushNamed("/gallery");
      await popped();
      back();
      await popped();
      return history.state as unknown;
    });
    // Two pushes and two Backs cancel out, so the frame must stand at depth 0 again.
    expect(state).toEqual({ corvanelDepth: 0 });
    expect(page.url()).toBe(home);
  });
});
