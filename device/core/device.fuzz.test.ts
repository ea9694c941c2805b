/*
 * Throws generated input at three entrances of the device: channel calls through `handle`, control
 * changes through `configure`, and stored records through `reviveData`. The properties check that
 * the settings stay valid, either by comparing them with the defaults or by running them through
 * `reviveSettings` and expecting nothing rejected. The first property builds a fresh device per
 * run, while the second shares one device, so accepted changes carry over from run to run.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { PlatformException } from "../../src/platform/platform-exception";
import { createDevice } from "../headless";
import { emptyData, reviveData } from "./device-data";
import { DEFAULT_SETTINGS, reviveSettings, settingsShape } from "./device-settings";

const CHANNELS = [
  "preferences",
  "files",
  "http",
  "wallpaper",
  "share",
  "url_launcher",
  "host_lookup",
  "logging",
  "connectivity",
  "assets",
  "crash_reporting",
  "event_analytics",
];
const METHODS = [
  "get",
  "set",
  "getAll",
  "remove",
  "clear",
  "writeBytes",
  "readBytes",
  "delete",
  "exists",
  "getTemporaryDirectory",
  "lookup",
  "launch",
  "canLaunch",
  "shareFiles",
  "print",
  "log",
  "check",
  "unreadable",
  "set_both_wallpaper_file",
];

/**
 * Known names are mixed with random strings so that some calls get past the channel and method
 * lookup and reach the argument handling. No argument key is required, so missing arguments come
 * up too.
 */
const call = fc.record({
  channel: fc.oneof(fc.constantFrom(...CHANNELS), fc.string()),
  method: fc.oneof(fc.constantFrom(...METHODS), fc.string()),
  args: fc.oneof(
    fc.anything(),
    fc.record(
      {
        key: fc.oneof(fc.string(), fc.anything()),
        type: fc.oneof(
          fc.constantFrom("string", "int", "bool", "stringList", "double"),
          fc.anything(),
        ),
        value: fc.anything(),
        path: fc.oneof(fc.constant("/data/user/0/app/cache/x"), fc.string(), fc.anything()),
        data: fc.oneof(fc.base64String(), fc.string()),
        url: fc.oneof(fc.webUrl(), fc.string()),
        host: fc.oneof(fc.domain(), fc.string()),
        paths: fc.anything(),
        mimeTypes: fc.anything(),
        text: fc.oneof(fc.string({ maxLength: 100_000 }), fc.anything()),
        goToHome: fc.anything(),
      },
      { requiredKeys: [] },
    ),
  ),
});

/**
 * Generated calls may name the `http` channel, so a canned empty response stands in for the real
 * fetch.
 */
const noFetch = (async () => new Response("")) as typeof fetch;

describe("the phone under fuzzed calls and settings", () => {
  it("answers any call or fails it with a platform error; its controls never change through a call", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(call, { maxLength: 15 }), async (calls) => {
        const device = createDevice({ fetch: noFetch });
        await device.ready;
        for (const { channel, method, args } of calls) {
          const outcome = await device.handle(channel, method, args).then(
            () => undefined,
            (e: unknown) => e,
          );
          if (outcome !== undefined) expect(outcome).toBeInstanceOf(PlatformException);
        }
        expect(device.state().settings).toEqual(DEFAULT_SETTINGS);
        // Still usable: a plain call answers.
        await expect(device.handle("connectivity", "check", null)).resolves.toBe("wifi");
      }),
      { numRuns: 300 },
    );
  });

  it("configure takes valid settings only: anything else throws and changes nothing", async () => {
    const device = createDevice();
    await device.ready;
    const key = fc.oneof(fc.constantFrom(...Object.keys(settingsShape)), fc.string());
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.dictionary(key, fc.anything())), (partial) => {
        // Read inside the property because an earlier run may have changed the shared device; a
        // comparison with `DEFAULT_SETTINGS` could fail after an accepted change.
        const before = device.state().settings;
        try {
          device.configure(partial);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          expect(device.state().settings).toEqual(before);
        }
        const after = device.state().settings;
        expect(Object.keys(after).sort()).toEqual(Object.keys(DEFAULT_SETTINGS).sort());
        // Passing the result back through the stored-data check shows that the values in place
        // satisfy their schemas, whether or not `configure` threw.
        expect(reviveSettings(after, DEFAULT_SETTINGS).rejected).toEqual([]);
      }),
      { numRuns: 2_000 },
    );
  });

  it("stored data of any shape is revived without throwing, into valid settings", () => {
    fc.assert(
      fc.property(fc.anything(), (raw) => {
        const data = reviveData(raw, emptyData());
        expect(reviveSettings(data.settings, DEFAULT_SETTINGS).rejected).toEqual([]);
      }),
      { numRuns: 2_000 },
    );
  });
});
