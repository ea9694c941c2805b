import { FrameTransport } from "./platform/frame-transport";
import { InProcessTransport } from "./platform/in-process-transport";
import { setPlatformTransport } from "./platform/binding";
import { buildAppModel } from "./config/app-model-factory";
import { startUp } from "./start-up";

// The app runs in the simulated phone's frame, or alone with a device in this page.
async function bindPlatform(): Promise<void> {
  const alone =
    new URLSearchParams(location.search).get("device") === "headless" || window.parent === window;
  if (alone) {
    const { startHeadlessDevice } = await import("../device/headless");
    setPlatformTransport(new InProcessTransport(startHeadlessDevice()));
  } else {
    setPlatformTransport(new FrameTransport(window.parent));
  }
}

// A phone has no drag and drop: a picture or link dropped on the page must not navigate it away.
for (const type of ["dragover", "drop"]) window.addEventListener(type, (e) => e.preventDefault());

await bindPlatform();
// The phone's panel can run this build with its gallery on the paging picture service instead.
const gallery =
  new URLSearchParams(location.search).get("gallery") === "paged" ? "paged" : "packaged";
await startUp({
  container: document.getElementById("root")!,
  buildAppModel: () => buildAppModel({ gallery }),
});
