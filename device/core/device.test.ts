/*
 * Drives a whole `Device` through its channel calls and controls, as the app and the host page
 * would, and checks answers, state, events and journal. Tests get their device from `started`, and
 * those about storage put a second device on the same storage to stand for a reload. Loading and
 * saving run beside the calls, so a test awaits `ready` before it looks at loaded data and `flush`
 * before it relies on a save that no answer vouches for. Storage failures come from spies on
 * `load` and `save` or from the `storageFull` setting.
 */
import { describe, expect, it, vi } from "vitest";
import { MissingPluginException, PlatformException } from "../../src/platform/platform-exception";
import { Device } from "./device";
import { MemoryStorage } from "./device-storage";
import { TEMP_DIR } from "./temp-path";
import { WebStorage } from "./web-storage";

/**
 * Starts the app without waiting for the stored data, so a test that looks at loaded state awaits
 * `ready` itself. The option type is read off the constructor and follows it when options are
 * added.
 */
const started = (options: ConstructorParameters<typeof Device>[0] = {}) => {
  const device = new Device(options);
  device.startApp();
  return device;
};
/**
 * The journal also holds lifecycle, device and HTTP entries, which would shift the positions
 * compared in the tests.
 */
const calls = (device: Device) => device.journal.all().filter((e) => e.kind === "call");

describe("Device channel calls", () => {
  it("answers an unknown channel or method with a missing-plugin error and journals it", async () => {
    const device = started();
    await expect(device.handle("nope", "x", null)).rejects.toBeInstanceOf(MissingPluginException);
    // Plain objects inherit "toString", so a lookup that did not ask for own methods would find a
    // function here and call it.
    await expect(device.handle("preferences", "toString", null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(calls(device).map((e) => (e.error as { code: string }).code)).toEqual([
      "MISSING_PLUGIN",
      "MISSING_PLUGIN",
    ]);
  });

  it("turns a throwing handler into an error answer and keeps working", async () => {
    const device = started();
    device.addChannel("broken", {
      methods: {
        boom: () => {
          throw new Error("kaput");
        },
      },
    });
    // A plain `Error` carries no code of its own: the caller gets "ERROR" with the message kept.
    await expect(device.handle("broken", "boom", null)).rejects.toMatchObject({
      code: "ERROR",
      message: "kaput",
    });
    await expect(
      device.handle("preferences", "set", { key: "k", type: "int", value: 2 }),
    ).resolves.toBe(true);
    expect(calls(device).at(-1)).toMatchObject({
      channel: "preferences",
      method: "set",
      result: true,
    });
  });

  // Each case breaks another rule: 1.5 is not an integer, "colour" is no preference type, null
  // holds no key, `..` climbs out of the temporary directory, `/etc/passwd` was never inside it,
  // one path has no MIME type beside it, and the last address is not an HTTP one.
  it.each([
    ["preferences", "set", { key: "k", type: "int", value: 1.5 }],
    ["preferences", "set", { key: "k", type: "colour", value: "red" }],
    ["preferences", "get", null],
    ["files", "writeBytes", { path: `${TEMP_DIR}/../secrets`, data: "" }],
    ["files", "readBytes", { path: "/etc/passwd" }],
    ["share", "shareFiles", { paths: ["a"], mimeTypes: [] }],
    ["http", "get", { url: "file:///etc/passwd" }],
  ])("refuses bad arguments: %s.%s %j", async (channel, method, args) => {
    const device = started();
    await expect(device.handle(channel, method, args)).rejects.toMatchObject({
      code: "INVALID_ARGUMENT",
    });
    // Matters for the `writeBytes` case: a refused write must not leave a file behind under any
    // name.
    expect(device.data.files).toEqual({});
  });
});

describe("Device data", () => {
  it("keeps preferences, files and wallpapers across a new device on the same storage", async () => {
    const storage = new MemoryStorage();
    const first = started({ storage });
    const path = `${TEMP_DIR}/a.png`;
    await first.handle("preferences", "set", { key: "n", type: "int", value: 3 });
    // Decodes to four bytes. The first two, 0x89 and 0x50, are what makes the wallpaper channel
    // call it "image/png", and the four give the `size` expected below.
    await first.handle("files", "writeBytes", { path, data: btoa("\x89PNG") });
    await first.handle("wallpaper", "set_both_wallpaper_file", { url: path, goToHome: false });
    // The wallpaper must outlive its source file, which holds only because the channel stored a
    // copy of the bytes.
    await first.handle("files", "delete", { path });
    first.configure({ apiLevel: 19 });
    // The second device reads the same storage, so the saves must have landed before it is built.
    await first.flush();

    const second = started({ storage });
    await second.ready;
    // `state()` shows a preference as its bare value, files as their paths and a wallpaper's
    // `size` in place of its bytes.
    expect(second.state()).toMatchObject({
      preferences: { n: 3 },
      files: [],
      wallpapers: { home: { path, size: 4, type: "image/png" }, lock: { path } },
    });
    // The app was started before the load had finished, yet it sees the stored level 19 and not
    // the default 34.
    expect(second.startedWith.apiLevel).toBe(19);
  });

  it("checks every stored record: a bad one gets its default and is named, the rest is kept", async () => {
    const storage = new MemoryStorage();
    const png = Uint8Array.of(0x89, 0x50);
    // Good and bad records sit side by side in each part, so dropping a whole part would show.
    // `wrongType` holds the text "3" under "int", `inherited` names a type found only on
    // `Object.prototype`, and `/etc/passwd` has proper bytes but lies outside the temporary
    // directory.
    vi.spyOn(storage, "load").mockResolvedValue({
      settings: { network: 7, apiLevel: 30, locales: null, wallpaperService: "bogus" },
      preferences: {
        ok: { type: "bool", value: true },
        bad: "x",
        wrongType: { type: "int", value: "3" },
        inherited: { type: "toString", value: 1 },
      },
      files: { [`${TEMP_DIR}/a.png`]: png, [`${TEMP_DIR}/b`]: "not bytes", "/etc/passwd": png },
      wallpapers: {
        home: { path: 1 },
        lock: { path: `${TEMP_DIR}/a.png`, bytes: png, type: "image/png", setAt: 5 },
      },
    });
    const device = started({ storage });
    await device.ready;
    expect(device.state()).toMatchObject({
      preferences: { ok: true },
      files: [`${TEMP_DIR}/a.png`],
      wallpapers: { lock: { path: `${TEMP_DIR}/a.png`, size: 2, setAt: 5 } },
      settings: { network: "wifi", apiLevel: 30, locales: ["en-US"], wallpaperService: "ok" },
    });
    // `toMatchObject` lets extra keys pass, so the absence of the bad records needs these exact
    // checks.
    expect(Object.keys(device.state().preferences)).toEqual(["ok"]);
    expect(device.state().wallpapers.home).toBeUndefined();
    // The rejected names follow the first ": " in the note. They come in the order of the revivers
    // (settings, preferences, files, wallpapers) and, inside each, in the order of the stored
    // record. `consent` is absent from the record and so is not reported.
    const note = device.journal.all().find((e) => e.kind === "device");
    expect(String(note?.text).split(": ")[1].split(", ")).toEqual([
      "settings.network",
      "settings.locales",
      "settings.wallpaperService",
      "preferences.bad",
      "preferences.wrongType",
      "preferences.inherited",
      `files.${TEMP_DIR}/b`,
      "files./etc/passwd",
      "wallpapers.home",
    ]);
  });

  it.each([
    ["storage that fails to load", () => Promise.reject(new Error("VersionError"))],
    ["a record that is not a map", () => Promise.resolve("garbage")],
    [
      "a record whose field throws when read",
      () =>
        Promise.resolve({
          get preferences(): unknown {
            throw new Error("unreadable");
          },
        }),
    ],
  ])("stays usable after %s: calls, configure and reset work", async (_name, load) => {
    const storage = new MemoryStorage();
    vi.spyOn(storage, "load").mockImplementation(load);
    const device = started({ storage });
    // A failed load ends in a journal entry, not in a rejected `ready`; code that awaits it needs
    // no error handling.
    await expect(device.ready).resolves.toBeUndefined();
    expect(device.journal.all().some((e) => e.kind === "device")).toBe(true);
    await device.handle("preferences", "set", { key: "k", type: "int", value: 1 });
    device.configure({ apiLevel: 21 });
    device.reset();
    // Level 21 was set after the failed load and survives the reset, which empties the
    // preferences.
    expect(device.state()).toMatchObject({ preferences: {}, settings: { apiLevel: 21 } });
  });

  it("reports failing saves once, on the panel and in the journal, until a save succeeds", async () => {
    const storage = new MemoryStorage();
    const save = vi.spyOn(storage, "save").mockRejectedValue(new Error("QuotaExceededError"));
    const device = started({ storage });
    await device.ready;
    device.configure({ apiLevel: 21 });
    device.configure({ apiLevel: 22 });
    await device.flush();
    expect(device.storageProblem).toMatch(/could not be saved.*QuotaExceededError/);
    const notes = () =>
      device.journal.all().filter((e) => String(e.text).startsWith("Data could not be saved"));
    // Two changes were made while saving fails, but the note is written once; otherwise every
    // change on a full store would add another line.
    expect(notes()).toHaveLength(1);
    // Brings the real `save` back, so the next change gets through and clears the reported
    // problem.
    save.mockRestore();
    device.configure({ apiLevel: 23 });
    await device.flush();
    expect(device.storageProblem).toBeUndefined();
  });

  // A full store is played in two ways: by the `storageFull` setting and by a `save` that rejects.
  // Either way the methods a channel lists under `keeps` must fail and be undone, while files and
  // settings still change.
  describe("with a store that refuses the app's data", () => {
    const png = "iVBORw0KGgo=";
    const file = `${TEMP_DIR}/cropped_image_1.jpg`;
    /** A phone holding one preference and a file to set as wallpaper, all stored. */
    async function phoneWithData(storage = new MemoryStorage()) {
      const device = started({ storage });
      await device.handle("preferences", "set", { key: "kept", type: "bool", value: true });
      await device.handle("files", "writeBytes", { path: file, data: png });
      // Flushed first, so that `before` describes what the storage holds as well as what the
      // device shows.
      await device.flush();
      return { device, storage, before: device.state() };
    }
    const reloaded = async (storage: MemoryStorage) => {
      // Built without `startApp`, so its state says the app is "ended"; the comparisons below set
      // `app` to match.
      const again = new Device({ storage });
      await again.ready;
      return again.state();
    };
    // Channel, method, arguments and the code expected on refusal, which is the one the channel's
    // own `refused` gives.
    const changes: [string, string, unknown, string][] = [
      ["preferences", "set", { key: "new", type: "int", value: 1 }, "IO_ERROR"],
      ["preferences", "remove", { key: "kept" }, "IO_ERROR"],
      ["preferences", "clear", null, "IO_ERROR"],
      ["wallpaper", "set_both_wallpaper_file", { url: file, goToHome: false }, "WALLPAPER_FAILED"],
      ["wallpaper", "set_lock_wallpaper_file", { url: file, goToHome: false }, "WALLPAPER_FAILED"],
    ];

    it.each(changes)(
      "%s.%s fails as its channel does and changes nothing, seen or stored; with room it is kept",
      async (channel, method, args, code) => {
        const { device, storage, before } = await phoneWithData();
        device.configure({ storageFull: true });
        await expect(device.handle(channel, method, args)).rejects.toMatchObject({
          code,
          message: expect.stringMatching(/no space left on the phone$/),
        });
        // The settings are left out on both sides because `storageFull` was switched on in
        // between; everything else must be as before.
        const { settings: _s, ...seen } = device.state();
        const { settings: _b, ...was } = before;
        expect(seen).toEqual(was);
        // The setting that declares the store full is itself stored: the phone's own settings are
        // not refused.
        expect((await reloaded(storage)).settings.storageFull).toBe(true);
        expect(await reloaded(storage)).toMatchObject({ ...seen, app: "ended" });

        device.configure({ storageFull: false });
        await expect(device.handle(channel, method, args)).resolves.not.toBeUndefined();
        // There is no `flush` before this reload: a successful answer from one of these methods
        // already means the change is stored.
        expect(await reloaded(storage)).toEqual({ ...device.state(), app: "ended" });
        // Guards against a call that does nothing, which would pass the comparisons above.
        // Settings are blanked on both sides so that only the app's data counts.
        expect({ ...device.state(), settings: null }).not.toEqual({ ...before, settings: null });
      },
    );

    it("a store that throws QuotaExceededError undoes the change; settings and files stay", async () => {
      const { device, storage, before } = await phoneWithData();
      vi.spyOn(storage, "save").mockRejectedValue(
        new DOMException("Quota exceeded", "QuotaExceededError"),
      );
      // This change cannot be saved either, but it is not undone: the device keeps it in memory
      // and only reports the problem.
      device.configure({ network: "mobile" });
      await expect(
        device.handle("preferences", "set", { key: "kept", type: "bool", value: false }),
      ).rejects.toMatchObject({ code: "IO_ERROR" });
      await device.handle("files", "writeBytes", { path: `${TEMP_DIR}/x`, data: png });
      // `kept` is back to true: the refused call had already written false to the map before the
      // store was asked.
      expect(device.state().preferences).toEqual(before.preferences);
      expect(device.state().settings.network).toBe("mobile");
      expect(device.state().files).toContain(`${TEMP_DIR}/x`);
      expect(device.storageProblem).toMatch(/QuotaExceededError/);
    });

    it("still takes temporary files and the phone's own settings when full", async () => {
      const { device, storage } = await phoneWithData();
      device.configure({ storageFull: true, apiLevel: 21 });
      await device.handle("files", "writeBytes", { path: `${TEMP_DIR}/y`, data: png });
      // Needed here, since neither `configure` nor `writeBytes` answers for its save as the
      // `keeps` methods do.
      await device.flush();
      expect(await reloaded(storage)).toMatchObject({
        settings: { apiLevel: 21, storageFull: true },
        files: expect.arrayContaining([`${TEMP_DIR}/y`]),
      });
    });
  });

  it("clears app data but not wallpapers or settings on reset", async () => {
    const device = started({ settings: { network: "mobile" } });
    await device.handle("preferences", "set", { key: "k", type: "string", value: "v" });
    await device.handle("files", "writeBytes", { path: `${TEMP_DIR}/x`, data: "" });
    device.reset();
    expect(device.state()).toMatchObject({
      preferences: {},
      files: [],
      settings: { network: "mobile" },
    });
  });
});

describe("Device controls", () => {
  it("emits a connectivity change at once, and only when the kind changes", async () => {
    const device = started();
    // Subscribing after the load keeps the recording to what `configure` causes.
    await device.ready;
    const events: unknown[] = [];
    device.subscribe((e) => events.push(e));
    device.configure({ network: "none" });
    device.configure({ network: "none" });
    device.configure({ network: "mobile" });
    // Three calls give two events, as the second "none" changes nothing. Nothing is awaited before
    // this check, so the events must be sent inside `configure` itself.
    expect(events).toEqual([
      { channel: "connectivity", event: "changed", args: "none" },
      { channel: "connectivity", event: "changed", args: "mobile" },
    ]);
  });

  it("applies API level and locales at the next app start only", async () => {
    const device = started();
    await device.ready;
    device.configure({ apiLevel: 19, locales: ["ar-EG"] });
    // Still the default 34, the level this start of the app was given.
    await expect(device.handle("device_info", "getDeviceInfo", null)).resolves.toMatchObject({
      apiLevel: 34,
    });
    // A new start needs the app to end first; launching a paused app only resumes it.
    device.endApp();
    device.launch();
    await expect(device.handle("device_info", "getDeviceInfo", null)).resolves.toMatchObject({
      apiLevel: 19,
    });
    await expect(device.handle("locales", "getPreferredLocales", null)).resolves.toEqual(["ar-EG"]);
  });

  it.each([{ network: "5g" }, { apiLevel: 3.5 }, { locales: ["not a tag!"] }, { colour: "red" }])(
    "rejects a bad control %j without changing anything",
    (partial) => {
      const device = started();
      // Taken before the call, so a control that was applied and then refused would show as a
      // difference.
      const before = device.state().settings;
      expect(() => device.configure(partial)).toThrow(TypeError);
      expect(device.state().settings).toEqual(before);
    },
  );

  it("runs the app through home, launch, back and the platform pop", async () => {
    const device = started();
    const events: string[] = [];
    device.subscribe((e) => events.push(`${e.channel}.${e.event}`));
    device.home();
    expect(device.app).toBe("paused");
    device.back(); // the home screen ignores Back
    device.launch();
    device.back();
    await device.handle("platform", "SystemNavigator.pop", null);
    expect(device.app).toBe("ended");
    // The app had ended, so this launch opens session 2, while the earlier one brought the paused
    // app back within session 1.
    device.launch();
    expect([device.app, device.session]).toEqual(["running", 2]);
    // Back on the home screen, the pop and the fresh launch send no event, so five controls and
    // one call leave three entries.
    expect(events).toEqual([
      "lifecycle.paused",
      "lifecycle.resumed",
      "system_navigation.backRequested",
    ]);
  });
});

describe("Device share sheet", () => {
  const share = async (device: Device) => {
    const path = `${TEMP_DIR}/file_1.jpg`;
    // The file has to exist before it is shared, because the share channel reads and copies its
    // bytes during the call.
    await device.handle("files", "writeBytes", { path, data: btoa("\xff\xd8") });
    await device.handle("share", "shareFiles", { paths: [path], mimeTypes: ["image/jpeg"] });
  };
  const shown = (device: Device) => {
    const notices: string[] = [];
    device.onHostNotice((n) => {
      // The app's state is noted at the moment the notice arrives, which tells a held request from
      // one shown too early.
      if (n.type === "share") notices.push(`share while ${device.app}`);
    });
    return notices;
  };

  it("holds a paused app's share request until the app is back in front", async () => {
    const device = started();
    const notices = shown(device);
    device.home();
    await share(device);
    // The share call has already been answered by now; only the notice to the host waits.
    expect(notices).toEqual([]);
    device.launch();
    expect(notices).toEqual(["share while running"]);
    // A second trip to the home screen and back shows that the held request was given out once and
    // then forgotten.
    device.home();
    device.launch();
    expect(notices).toHaveLength(1);
  });

  it("drops a held share request with a journal line when the app ends first", async () => {
    const device = started();
    const notices = shown(device);
    device.home();
    await share(device);
    device.endApp();
    // The new session must not be handed a request made by the one that ended.
    device.launch();
    expect(notices).toEqual([]);
    expect(device.journal.all().map((e) => e.text)).toContain(
      "The app ended: its share sheet was dropped",
    );
  });
});

describe("Device wallpaper service", () => {
  const path = `${TEMP_DIR}/cropped_image_1.jpg`;
  // The mode "false" is a text, not a boolean: the service answers false without an error and
  // stores nothing.
  it.each([
    ["ok", true],
    ["false", false],
  ] as const)("answers %s with %s", async (mode, answer) => {
    const device = started({ settings: { wallpaperService: mode } });
    await device.handle("files", "writeBytes", { path, data: btoa("\xff\xd8") });
    await expect(
      device.handle("wallpaper", "set_lock_wallpaper_file", { url: path, goToHome: false }),
    ).resolves.toBe(answer);
    // The type comes from the bytes 0xff 0xd8, not from the `.jpg` in the path.
    expect(device.state().wallpapers.lock?.type).toBe(answer ? "image/jpeg" : undefined);
    expect(device.state().wallpapers.home).toBeUndefined();
  });

  it("fails in mode fail and for a missing file", async () => {
    const device = started({ settings: { wallpaperService: "fail" } });
    // The file is missing in both calls. Mode "fail" is decided before the file is read, so the
    // first gives WALLPAPER_FAILED; with "ok" the read is reached and gives FILE_NOT_FOUND.
    await expect(
      device.handle("wallpaper", "set_home_wallpaper_file", { url: path, goToHome: false }),
    ).rejects.toMatchObject({ code: "WALLPAPER_FAILED" });
    device.configure({ wallpaperService: "ok" });
    await expect(
      device.handle("wallpaper", "set_home_wallpaper_file", { url: path, goToHome: false }),
    ).rejects.toMatchObject({ code: "FILE_NOT_FOUND" });
  });
});

describe("Device outside requests", () => {
  it("fails without network, uses stand-ins by host, reaches only loopback for real", async () => {
    const fetcher = vi.fn<typeof fetch>().mockRejectedValue(new TypeError("Failed to fetch"));
    const device = started({ fetch: fetcher });
    device.standIns.register("ads.example", ({ url }) => ({ status: 200, body: url.pathname }));
    await expect(
      device.handle("http", "get", { url: "https://ads.example/v3/ping/" }),
    ).resolves.toEqual({
      status: 200,
      body: "/v3/ping/",
    });
    await expect(
      device.handle("http", "get", { url: "https://elsewhere.example/" }),
    ).rejects.toMatchObject({
      code: "SOCKET",
    });
    // This one does reach the fetcher, whose `TypeError` must come back to the app as SOCKET.
    await expect(
      device.handle("http", "get", { url: "http://127.0.0.1:9/" }),
    ).rejects.toMatchObject({ code: "SOCKET" });
    device.configure({ network: "none" });
    await expect(
      device.handle("http", "get", { url: "https://ads.example/" }),
    ).rejects.toBeInstanceOf(PlatformException);
    // Four requests, one real fetch. The journal below still lists all four, those never sent
    // included.
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher.mock.calls[0]![0]).toMatchObject({ hostname: "127.0.0.1" });
    expect(device.journal.all().filter((e) => e.kind === "http")).toMatchObject([
      { url: "https://ads.example/v3/ping/", status: 200 },
      { url: "https://elsewhere.example/", error: { code: "SOCKET" } },
      { url: "http://127.0.0.1:9/", error: { code: "SOCKET" } },
      { url: "https://ads.example/", error: { code: "SOCKET" } },
    ]);
  });

  it("resolves host names stably, and fails when names do not resolve", async () => {
    const device = started();
    const a = await device.handle("host_lookup", "lookup", { host: "example.com" });
    expect(await device.handle("host_lookup", "lookup", { host: "example.com" })).toEqual(a);
    // The network stays on its default "wifi" here, so a failing lookup can be had while the phone
    // is online.
    device.configure({ hostNamesResolve: false });
    await expect(
      device.handle("host_lookup", "lookup", { host: "example.com" }),
    ).rejects.toMatchObject({
      code: "SOCKET",
    });
  });
});

describe("Device journal", () => {
  it("records prints, logs and telemetry under their own kinds with secrets masked", async () => {
    const device = started();
    await device.handle("logging", "print", { text: "Ping url -> " });
    await device.handle("logging", "log", { text: "Admob banner imp ", name: "ads" });
    await device.handle("event_analytics", "buildFlurryBuilder", {
      apiKey: "ABCDEFGHIJKLMNOP1234",
    });
    await device.handle("event_analytics", "logEventWithParameters", {
      eventId: "v3-navigation",
      parameters: { to: "GalleryModel" },
    });
    // The envelope is three JSON texts joined by line breaks: a header with the DSN, an item
    // header with its type, and the event itself.
    await device.handle("crash_reporting", "captureEnvelope", {
      envelope: [
        JSON.stringify({ dsn: "https://0123456789abcdef0123456789abcdef@o1.ingest.example/42" }),
        JSON.stringify({ type: "event" }),
        JSON.stringify({ release: "r", exception: { values: [{ type: "Error", value: "x" }] } }),
      ].join("\n"),
    });
    // The whole journal is searched as one text, so a key left in any field would be found. Only
    // the first 16 characters are looked for, which leaves a mask free to show the ending.
    const text = JSON.stringify(device.journal.all());
    expect(text).not.toContain("ABCDEFGHIJKLMNOP");
    expect(text).not.toContain("0123456789abcdef");
    // The first entry comes from `startApp` in the helper, which puts the logged event at index 4
    // and the crash at index 5.
    expect(device.journal.all().map((e) => e.kind)).toEqual([
      "lifecycle",
      "print",
      "log",
      "analytics",
      "analytics",
      "crash",
    ]);
    expect(device.journal.all()[4]).toMatchObject({
      event: "v3-navigation",
      parameters: { to: "GalleryModel" },
      result: 0,
    });
    expect(device.journal.all()[5]).toMatchObject({
      status: 200,
      items: ["event"],
      event: { release: "r", type: "Error", message: "x", frames: [] },
    });
  });
});

describe("Device preferences", () => {
  // All four names exist on `Object.prototype`. In a plain object, reading "toString" would give a
  // function and assigning "__proto__" would replace the prototype instead of adding a key.
  const KEYS = ["__proto__", "toString", "constructor", "hasOwnProperty"];

  it("keeps keys named like built-in properties as plain keys, over a reload", async () => {
    const storage = new WebStorage(localStorage, "prefs-test");
    const first = started({ storage });
    for (const [i, key] of KEYS.entries()) {
      // Asked before anything is set: an inherited property would come back here instead of null.
      await expect(first.handle("preferences", "get", { key })).resolves.toBeNull();
      await expect(
        first.handle("preferences", "set", { key, type: "int", value: i }),
      ).resolves.toBe(true);
    }
    await expect(first.handle("preferences", "get", { key: "__proto__" })).resolves.toEqual({
      type: "int",
      value: 0,
    });
    const all = (await first.handle("preferences", "getAll", null)) as object;
    // Had "__proto__" been assigned and not defined as an own key, the stored record would now be
    // the prototype of the answer.
    expect(Object.getPrototypeOf(all)).toBe(Object.prototype);
    expect(Object.entries(all).map(([k]) => k)).toEqual(KEYS);
    await first.flush();

    const second = started({ storage });
    await second.ready;
    expect(Object.entries(second.state().preferences)).toEqual(KEYS.map((k, i) => [k, i]));
    await expect(second.handle("preferences", "remove", { key: "toString" })).resolves.toBe(true);
    // The key is already gone, so the answer is false and not the inherited function's existence.
    await expect(second.handle("preferences", "remove", { key: "toString" })).resolves.toBe(false);
    // A "device" entry would mean that the load had rejected a record.
    expect(second.journal.all().some((e) => e.kind === "device")).toBe(false);
    // `localStorage` is shared by the tests in this file, so what this one stored is cleared.
    localStorage.clear();
  });

  it("loads preferences stored as a plain map by earlier versions", async () => {
    // The record holds preferences only. Fields that are missing are skipped by the load and keep
    // their defaults.
    localStorage.setItem(
      "old-format",
      JSON.stringify({ preferences: { rateApp_launches: { type: "int", value: 4 } } }),
    );
    const device = started({ storage: new WebStorage(localStorage, "old-format") });
    await device.ready;
    await expect(device.handle("preferences", "get", { key: "rateApp_launches" })).resolves.toEqual(
      { type: "int", value: 4 },
    );
    localStorage.clear();
  });
});
