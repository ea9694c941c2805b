import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import { createRoot } from "react-dom/client";
import { buildSecrets } from "../core/build-secrets";
import { Device } from "../core/device";
import { settingsFromAddress } from "../core/address-settings";
import type { DeviceStorage } from "../core/device-storage";
import { IndexedDbStorage } from "../core/indexed-db-storage";
import { createTestApi } from "../core/test-api";
import { WebStorage } from "../core/web-storage";
import { FrameBridge } from "./frame-bridge";
import { HostApp } from "./host-app";
import { HostErrorBoundary } from "./host-error-boundary";

// The phone keeps its data like a real one: over app restarts and page reloads.
const storage: DeviceStorage =
  typeof indexedDB === "undefined" ? new WebStorage(localStorage) : new IndexedDbStorage();
const device = new Device({
  storage,
  settings: settingsFromAddress(location.search),
  secrets: buildSecrets(),
});
const bridge = new FrameBridge(device);
device.startApp();
window.device = createTestApi(device);

createRoot(document.getElementById("host")!).render(
  <HostErrorBoundary device={device}>
    <HostApp device={device} bridge={bridge} />
  </HostErrorBoundary>,
);
