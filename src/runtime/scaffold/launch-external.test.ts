/*
 * Runs launchExternally against an in-process device and reads the device's journal to see which
 * launch calls reached the platform side.
 */
import { describe, expect, it } from "vitest";
import { createDevice } from "../../../device/headless";
import { setPlatformTransport } from "../../platform/binding";
import { InProcessTransport } from "../../platform/in-process-transport";
import { launchExternally } from "./launch-external";

/**
 * Installs a new device as the platform, so each test starts with its own journal. `launches`
 * filters the journal anew on every call, so it can be asked after the action.
 */
function phone(linksOpenable: boolean) {
  const device = createDevice();
  device.configure({ linksOpenable });
  setPlatformTransport(new InProcessTransport(device));
  const launches = () =>
    device.journal
      .all()
      .filter((e) => e.kind === "call" && e.channel === "url_launcher" && e.method === "launch");
  return { launches };
}

describe("launchExternally", () => {
  it("opens the link in another app", async () => {
    const { launches } = phone(true);
    await launchExternally("https://store.example.test/dev?id=1");
    expect(launches()).toEqual([
      expect.objectContaining({
        arguments: { url: "https://store.example.test/dev?id=1", mode: "externalApplication" },
        result: true,
      }),
    ]);
  });

  it('fails with "Could not launch " and the link, opening nothing, when no app can', async () => {
    const { launches } = phone(false);
    await expect(launchExternally("https://hub.example.test/hub/x/")).rejects.toThrow(
      new Error("Could not launch https://hub.example.test/hub/x/"),
    );
    // The rejection alone would not prove that the launch was skipped; the empty journal does,
    // because canLaunch is asked first.
    expect(launches()).toEqual([]);
  });
});
