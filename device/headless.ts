import { settingsFromAddress } from "./core/address-settings";
import { buildSecrets } from "./core/build-secrets";
import { Device, type DeviceOptions } from "./core/device";
import { MemoryStorage } from "./core/device-storage";
import { createTestApi } from "./core/test-api";
import { drawConsentFormInPage } from "./headless-consent-form";
import { WebStorage } from "./core/web-storage";
import { drawInterstitialsInPage } from "./headless-interstitial";

export type { Device, DeviceOptions };

/** A phone for unit tests of other code: in memory, app already running. */
export function createDevice(options: DeviceOptions = {}): Device {
  const device = new Device({ storage: new MemoryStorage(), ...options });
  device.startApp();
  return device;
}

/**
 * The phone for an app page that runs alone: data in sessionStorage (kept over reloads of the
 * tab), `window.device` installed. Relaunching an ended app reloads the page, a new process.
 */
export function startHeadlessDevice(options: DeviceOptions = {}): Device {
  const device = new Device({
    storage: new WebStorage(sessionStorage),
    settings: settingsFromAddress(location.search),
    secrets: buildSecrets(),
    ...options,
  });
  device.startApp();
  drawInterstitialsInPage(device);
  drawConsentFormInPage(device);
  window.device = createTestApi(device, {
    launch: () => {
      if (device.app !== "ended") return device.launch();
      void device.flush().then(() => location.reload());
    },
  });
  return device;
}
