import type { CDPSession, Locator, Page } from "playwright-core";

/** One finger on the page's touch screen, and the page's CPU speed, through the DevTools protocol. */
export class Finger {
  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    return new Finger(page, cdp);
  }

  /** Slows the CPU by `rate` (1 = full speed), as on a modest phone. */
  throttle(rate: number): Promise<void> {
    return this.cdp.send("Emulation.setCPUThrottlingRate", { rate }).then(() => {});
  }

  async down(x: number, y: number): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x, y }],
    });
  }

  async move(x: number, y: number): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }

  async up(): Promise<void> {
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  async tap(x: number, y: number): Promise<void> {
    await this.down(x, y);
    await this.up();
  }

  /**
   * Two taps on one spot as a person makes them, queued together: the page, however busy,
   * gets them at a person's pace rather than after each one has been handled.
   */
  async doubleTap(x: number, y: number): Promise<void> {
    const send = (type: "touchStart" | "touchEnd") =>
      this.cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      });
    await Promise.all([send("touchStart"), send("touchEnd"), send("touchStart"), send("touchEnd")]);
  }

  /** Taps `target` at a fraction of its box (the middle by default). */
  async tapOn(target: Locator, at = { x: 0.5, y: 0.5 }): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.tap(box.x + box.width * at.x, box.y + box.height * at.y);
  }
}
