import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import type { DeviceSettings } from "../device/core/device-settings";
import { openAppAlone, type DevicePage } from "../e2e/support/device-page";

/** A mid-range Android phone: 412 × 915 CSS pixels at DPR 2.625, touch only. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

export const CPU_SLOWDOWN = 4;

export interface Point {
  x: number;
  y: number;
}

/** A fresh browser context shaped like the phone, with a DevTools session for throttling. */
export class Phone {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  static async blank(browser: Browser): Promise<Phone> {
    return Phone.open(await browser.newContext({ ...PHONE }));
  }

  private static async open(context: BrowserContext): Promise<Phone> {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    return new Phone(context, page, cdp);
  }

  /**
   * The same browser profile (its local storage) in a new tab, with the HTTP cache emptied: the
   * app started again as a new process, cold, after it has run once.
   */
  async relaunched(): Promise<Phone> {
    await this.cdp.send("Network.clearBrowserCache");
    await this.page.close();
    return Phone.open(this.context);
  }

  /** The app page alone with its in-process phone, loaded at full speed and settled. */
  static async withApp(
    browser: Browser,
    baseUrl: string,
    settings?: Partial<DeviceSettings>,
    /** Runs before the page loads (to add init scripts). */
    beforeLoad?: (page: Page) => Promise<unknown>,
  ): Promise<{ phone: Phone; device: DevicePage }> {
    const phone = await Phone.blank(browser);
    await beforeLoad?.(phone.page);
    const device = await openAppAlone(
      phone.page,
      baseUrl,
      "/app.html",
      "device=headless",
      settings,
    );
    await phone.page.waitForLoadState("networkidle");
    return { phone, device };
  }

  throttle(rate: number): Promise<unknown> {
    return this.cdp.send("Emulation.setCPUThrottlingRate", { rate });
  }

  private touch(type: "touchStart" | "touchMove" | "touchEnd", at?: Point): Promise<unknown> {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" || !at ? [] : [{ x: at.x, y: at.y }],
    });
  }

  async tap(at: Point): Promise<void> {
    await this.touch("touchStart", at);
    await this.touch("touchEnd");
  }

  /** A finger drag from `from` by `dx` in `steps` moves (one move per dispatched event). */
  async drag(from: Point, dx: number, steps = 12): Promise<void> {
    await this.touch("touchStart", from);
    for (let i = 1; i <= steps; i++) {
      await this.touch("touchMove", { x: from.x + (dx * i) / steps, y: from.y });
    }
    await this.touch("touchEnd");
  }

  /** A quick vertical flick by `dy` (the finger lifts while moving, so the scroll coasts on). */
  async flick(from: Point, dy: number, steps = 8): Promise<void> {
    await this.touch("touchStart", from);
    for (let i = 1; i <= steps; i++) {
      await this.touch("touchMove", { x: from.x, y: from.y + (dy * i) / steps });
    }
    await this.touch("touchEnd");
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
