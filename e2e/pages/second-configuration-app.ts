// The real start-up with the test-only second configuration, on the page's own headless phone.
import { setPlatformTransport } from "../../src/platform/binding";
import { InProcessTransport } from "../../src/platform/in-process-transport";
import { buildSecondAppModel } from "../../src/testing/second-configuration";
import { startUp } from "../../src/start-up";

const { startHeadlessDevice } = await import("../../device/headless");
setPlatformTransport(new InProcessTransport(startHeadlessDevice()));
await startUp({ container: document.getElementById("root")!, buildAppModel: buildSecondAppModel });
