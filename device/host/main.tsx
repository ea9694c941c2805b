import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import { createRoot } from "react-dom/client";
import { Device } from "../core/device";
import { settingsFromAddress } from "../core/address-settings";
import type { DeviceStorage } from "../core/device-storage";
import { IndexedDbStorage } from "../core/indexed-db-storage";
import { createTestApi } from "../core/test-api";
import { WebStorage } from "../core/web-storage";
import { FrameBridge } from "./frame-bridge";
import { HostApp } from "./host-app";
import { HostErrorBoundary } from "./host-error-boundary";
import { PhoneTab } from "./phone-tab";
import { TabNotice } from "./tab-notice";

// Something dragged from the phone and dropped on the page must not navigate the phone away.
for (const type of ["dragover", "drop"]) window.addEventListener(type, (e) => e.preventDefault());

const root = createRoot(document.getElementById("host")!);
// One phone, one store: a second host tab shows a notice instead of running a phone of its own.
const tab = new PhoneTab();

function startPhone(): void {
  // The phone keeps its data like a real one: over app restarts and page reloads.
  const storage: DeviceStorage =
    typeof indexedDB === "undefined" ? new WebStorage(localStorage) : new IndexedDbStorage();
  const device = new Device({
    storage,
    settings: settingsFromAddress(location.search),
  });
  const bridge = new FrameBridge(device);
  device.startApp();
  window.device = createTestApi(device);
  tab.onHandOver(async () => {
    device.endApp();
    await device.ready;
    await device.flush();
  });
  tab.onLost(() => {
    device.endApp();
    device.stopSaving();
    bridge.dispose();
    window.device = undefined;
    root.render(<TabNotice moved onUseHere={useHere} />);
  });
  root.render(
    <HostErrorBoundary device={device}>
      <HostApp device={device} bridge={bridge} />
    </HostErrorBoundary>,
  );
}

async function useHere(): Promise<void> {
  await tab.takeOver();
  startPhone();
}

void tab.tryTake().then((taken) => {
  if (taken) startPhone();
  else root.render(<TabNotice moved={false} onUseHere={useHere} />);
});
