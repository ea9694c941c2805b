import { settingsFromAddress } from "./core/address-settings";
import { Device, type DeviceOptions } from "./core/device";
import { MemoryStorage } from "./core/device-storage";
import { createTestApi } from "./core/test-api";
import { WebStorage } from "./core/web-storage";
import { consentServiceOf } from "./core/channels/consent-channels";
import { mobileAdsOf } from "./core/channels/mobile-ads-channel";

export type { Device, DeviceOptions };

/** A phone for unit tests of other code: in memory, app already running. */
export function createDevice(options: DeviceOptions = {}): Device {
  const device = new Device({ storage: new MemoryStorage(), ...options });
  device.startApp();
  return device;
}

/**
 * Fetches a drawing of the page the first time what it draws is shown (most starts show no
 * interstitial and no consent form); from then on the drawing follows the service itself.
 */
function drawWhenShown(
  onChange: (listener: () => void) => () => void,
  shown: () => boolean,
  draw: () => Promise<void>,
): void {
  const stop = onChange(() => {
    if (!shown()) return;
    stop();
    // A failed fetch waits for the next showing.
    void draw().catch(() => drawWhenShown(onChange, shown, draw));
  });
}

/**
 * The phone for an app page that runs alone: data in sessionStorage (kept over reloads of the
 * tab), `window.device` installed. Relaunching an ended app reloads the page, a new process.
 */
export function startHeadlessDevice(options: DeviceOptions = {}): Device {
  const device = new Device({
    storage: new WebStorage(sessionStorage),
    settings: settingsFromAddress(location.search),
    ...options,
  });
  device.startApp();
  const sdk = mobileAdsOf(device);
  drawWhenShown(
    (listener) => sdk.onChange(listener),
    () => sdk.shownInterstitial() !== undefined,
    async () => (await import("./headless-interstitial")).drawInterstitialsInPage(device),
  );
  const consent = consentServiceOf(device);
  drawWhenShown(
    (listener) => consent.onChange(listener),
    () => consent.shownForm() !== undefined,
    async () => (await import("./headless-consent-form")).drawConsentFormInPage(device),
  );
  window.device = createTestApi(device, {
    launch: () => {
      if (device.app !== "ended") return device.launch();
      void device.flush().then(() => location.reload());
    },
  });
  return device;
}
