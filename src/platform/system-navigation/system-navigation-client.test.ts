/*
 * Both clients share one in-process transport on a headless device, so a press on the device
 * reaches the listeners through the channels the app itself uses.
 */
import { describe, expect, it } from "vitest";
import { createDevice } from "../../../device/headless";
import { InProcessTransport } from "../in-process-transport";
import { LifecycleClient } from "../lifecycle/lifecycle-client";
import { SystemNavigationClient } from "./system-navigation-client";

describe("SystemNavigationClient and LifecycleClient", () => {
  it("hear Back, Home and the launcher, and end the app with pop()", async () => {
    const device = createDevice();
    const transport = new InProcessTransport(device);
    const nav = new SystemNavigationClient(transport);
    const heard: string[] = [];
    nav.onBackRequest(() => heard.push("back"));
    new LifecycleClient(transport).onStateChange((s) => heard.push(s));
    // Both listeners are in place by now, as the whole list is compared in order: "back", then
    // "paused" from Home and "resumed" from the launch.
    device.back();
    device.home();
    device.launch();
    await nav.pop();
    expect(heard).toEqual(["back", "paused", "resumed"]);
    expect(device.app).toBe("ended");
  });
});
