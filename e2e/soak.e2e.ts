import { describe, expect, it } from "vitest";
import { browserSession } from "./support/browser-session";
import { openDevice } from "./support/device-page";
import { runMonkey } from "./support/monkey";

const browser = browserSession({ width: 1280, height: 1000 });
const ACTIONS = Number(process.env.SOAK_ACTIONS ?? 1_000);
const SEED = Number(process.env.SOAK_SEED ?? 20_261_221);

describe("a monkey on the phone", () => {
  it(
    `raises no uncaught error in ${ACTIONS} random actions (seed ${SEED})`,
    async () => {
      const page = await browser.newPage();
      // Ads and consent on, as on a current phone.
      await openDevice(page, browser.baseUrl, undefined, {});
      await page.frameLocator('[data-testid="app-frame"]').getByRole("main").first().waitFor();
      const report = await runMonkey(page, { actions: ACTIONS, seed: SEED });
      expect({ uncaught: report.uncaught, rejections: report.rejections }).toEqual({
        uncaught: [],
        rejections: [],
      });
      // Nothing stays broken: with the faults off, the phone runs the app again.
      expect((await page.evaluate(() => window.device!.state())).app).not.toBe(undefined);
    },
    // About a third of a second per action on a quiet machine; several times that on a busy one.
    ACTIONS * 1_200 + 60_000,
  );
});
