// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { platformTransport } from "../binding";
import { ClockClient } from "../clock/clock-client";
import { crashReportDelivery } from "../crash-reporting/crash-report-delivery";
import { DeviceInfoClient } from "../device-info/device-info-client";
import { EventAnalyticsClient } from "../event-analytics/event-analytics-client";
import { BackendAnalyticsClient } from "../backend-analytics/backend-analytics-client";
import { FilesClient } from "../files/files-client";
import { HttpClient } from "../http/http-client";
import { LifecycleClient, type LifecycleState } from "../lifecycle/lifecycle-client";
import { LocalesClient } from "../locales/locales-client";
import { ConnectivityClient, type ConnectivityKind } from "../network/connectivity-client";
import { HostLookupClient } from "../network/host-lookup-client";
import { SocketException } from "../network/socket-exception";
import { PlatformException } from "../platform-exception";
import { PreferencesClient } from "../preferences/preferences-client";
import { ShareClient } from "../share/share-client";
import { StoreRatingClient } from "../store-rating/store-rating-client";
import { SystemNavigationClient } from "../system-navigation/system-navigation-client";
import { UrlLauncherClient } from "../url-launcher/url-launcher-client";
import { WallpaperClient } from "../wallpaper/wallpaper-client";
import { TEMP_DIR } from "./channels/storage-channels";
import { bindWebPlatform } from "./web-platform";
import { testBrowser } from "./web-test-environment";

/** A browser bound as the app's platform; the app's own clients talk to it. */
function boundBrowser(options?: Parameters<typeof testBrowser>[0]) {
  const browser = testBrowser(options);
  // The clients in these tests are not handed a browser. This binding is what connects them to it,
  // so it has to come before their calls.
  bindWebPlatform(browser.env);
  return browser;
}

const bytes = (...values: number[]) => Uint8Array.from(values);

describe("the browser binding", () => {
  it("goes over a transport that is not the simulated phone, so crash reports use the DSN", () => {
    boundBrowser();
    expect(platformTransport().simulated).toBe(false);
    expect(crashReportDelivery(platformTransport(), true).tunnel).toBeUndefined();
  });

  it("says it is the web, where wallpapers and ads are not available", async () => {
    boundBrowser();
    // The channel also answers a model, which the client's result leaves out; toEqual would fail
    // on the extra key.
    await expect(new DeviceInfoClient().deviceInfo()).resolves.toEqual({
      platform: "web",
      canSetWallpaper: false,
      canShowAds: false,
    });
  });

  it("answers the locales, clock and end of the app from the browser", async () => {
    const browser = boundBrowser();
    await expect(new LocalesClient().preferredLocales()).resolves.toEqual(["fr-CA", "en"]);
    // The local time given here is 5 ms behind the expected one, so the expectation below holds
    // only if sync has corrected the clock by the browser's time.
    const clock = new ClockClient(undefined, () => 1_700_000_000_000 - 5);
    await clock.sync();
    expect(clock.now()).toBe(1_700_000_000_000);
    // Ending the app is harmless: the page stays, nothing is opened or logged.
    await new SystemNavigationClient().pop();
    expect(browser.window.open).not.toHaveBeenCalled();
  });

  describe("preferences", () => {
    it("keeps the same typed entries as the phone", async () => {
      boundBrowser();
      const prefs = new PreferencesClient();
      await prefs.setInt("launches", 3);
      await prefs.setStringList("seen", ["a", "b"]);
      // A key that a plain object would treat as its prototype. It proves that getAll keeps such a
      // name as data on its way to the client.
      await prefs.setBool("__proto__", true);
      await expect(prefs.getInt("launches")).resolves.toBe(3);
      // A value of another type reads as absent, as on the phone.
      await expect(prefs.getString("launches")).resolves.toBeUndefined();
      // The brackets around "__proto__" matter: written as a plain key, the literal would try to
      // set the prototype and the expected object would lack the entry.
      await expect(prefs.getAll()).resolves.toEqual({
        launches: 3,
        seen: ["a", "b"],
        ["__proto__"]: true,
      });
      await prefs.remove("launches");
      await expect(prefs.getInt("launches")).resolves.toBeUndefined();
    });

    it("refuses a value that is not of its type", async () => {
      boundBrowser();
      const transport = platformTransport();
      // Calls the transport directly so that the channel's own type check is what answers: 1.5 is
      // a number but not an int, and it is refused before the store is reached.
      await expect(
        transport.invoke("preferences", "set", { key: "k", type: "int", value: 1.5 }),
      ).rejects.toMatchObject({ code: "INVALID_ARGUMENT" });
    });

    it("fails as the phone's store does when IndexedDB fails", async () => {
      const browser = testBrowser();
      // Both replacements reject with a DOMException, which is not a platform exception, so the
      // channel has to convert it. A quota error on writing takes the same path as a failed read.
      browser.env.preferences.get = () => Promise.reject(new DOMException("gone", "UnknownError"));
      browser.env.preferences.set = () =>
        Promise.reject(new DOMException("full", "QuotaExceededError"));
      bindWebPlatform(browser.env);
      const prefs = new PreferencesClient();
      await expect(prefs.getInt("launches")).rejects.toMatchObject({ code: "IO_ERROR" });
      await expect(prefs.setInt("launches", 1)).rejects.toBeInstanceOf(PlatformException);
    });
  });

  describe("temporary files", () => {
    it("writes, reads and deletes in the temporary directory; a missing file fails", async () => {
      boundBrowser();
      const files = new FilesClient();
      // Built from the directory the channel answers, giving "/cache/crop.png", as the app would
      // build it.
      const path = `${await files.temporaryDirectory()}/crop.png`;
      await files.writeBytes(path, bytes(1, 2, 3));
      await expect(files.exists(path)).resolves.toBe(true);
      await expect(files.readBytes(path)).resolves.toEqual(bytes(1, 2, 3));
      await files.delete(path);
      // The same missing file gets two answers: exists reports false, while a second delete is an
      // error.
      await expect(files.exists(path)).resolves.toBe(false);
      await expect(files.delete(path)).rejects.toMatchObject({ code: "FILE_NOT_FOUND" });
    });

    // Each path fails a different part of the check. The first lacks the "/cache/" prefix; the
    // next two leave "../secrets" and "a/b.png", which contain a slash; the last two leave an
    // empty name and "..".
    it.each([
      ["/etc/passwd"],
      [`${TEMP_DIR}/../secrets`],
      [`${TEMP_DIR}/a/b.png`],
      [`${TEMP_DIR}/`],
      [`${TEMP_DIR}/..`],
    ])("refuses %s, outside the temporary directory", async (path) => {
      boundBrowser();
      await expect(new FilesClient().writeBytes(path, bytes(1))).rejects.toMatchObject({
        code: "INVALID_ARGUMENT",
      });
    });
  });

  it("tells a hidden page as paused and a shown one as resumed, once each", async () => {
    const browser = boundBrowser();
    const states: LifecycleState[] = [];
    new LifecycleClient().onStateChange((s) => states.push(s));
    browser.setVisible(false);
    // The repeated event finds the page already hidden and sends nothing, which is why two states
    // are expected from three calls. The state at the start is not sent either.
    browser.setVisible(false);
    browser.setVisible(true);
    expect(states).toEqual(["paused", "resumed"]);
  });

  describe("the network", () => {
    // The columns are the case's name, the connection type the browser reports, whether it is
    // online, and the kind expected. The last row shows that being offline outweighs a reported
    // type of "wifi".
    it.each<[string, string | undefined, boolean, ConnectivityKind]>([
      ["an online browser that tells no kind", undefined, true, "wifi"],
      ["a phone on its mobile network", "cellular", true, "mobile"],
      ["a wired laptop", "ethernet", true, "ethernet"],
      ["a browser offline", "wifi", false, "none"],
    ])("reads %s (type %s, online %s) as %s", async (_name, type, online, kind) => {
      const browser = boundBrowser({ connectionType: type });
      // Set after binding, so the offline row passes only if the state is read when the question
      // is asked.
      browser.navigator.onLine = online;
      await expect(new ConnectivityClient().checkConnectivity()).resolves.toBe(kind);
    });

    it("sends each change of connection once", async () => {
      const browser = boundBrowser({ connectionType: "wifi" });
      const kinds: ConnectivityKind[] = [];
      new ConnectivityClient().onConnectivityChanged((k) => kinds.push(k));
      browser.setOnline(false);
      // A second offline event changes nothing and must add no entry. Going online again gives
      // "wifi" because the connection's type was never altered.
      browser.setOnline(false);
      browser.setOnline(true);
      browser.connection!.type = "cellular";
      // Assigning the type notifies nobody, so the change event is sent by hand. The browser stays
      // online throughout, and the kind goes from "wifi" to "mobile".
      browser.connection!.dispatchEvent(new Event("change"));
      expect(kinds).toEqual(["none", "wifi", "mobile"]);
    });

    it("finds a host when the app's own origin answers, with a request that passes caches", async () => {
      const browser = boundBrowser();
      // The name asked for is not contacted. The request goes to the app's own origin, and its
      // answer stands for the network being reachable, so only the presence of address bytes is
      // checked.
      const [address] = await new HostLookupClient().lookup("example.com");
      expect(address.rawAddress.length).toBeGreaterThan(0);
      const [url, init] = browser.fetch.mock.calls[0];
      expect(new URL(String(url)).origin).toBe("https://app.test");
      expect(new URL(String(url)).pathname).toBe("/corvanel/");
      // HEAD asks for no body, and "no-store" keeps the HTTP cache from answering in place of the
      // network, which would make an unreachable origin look reachable.
      expect(init).toMatchObject({ method: "HEAD", cache: "no-store" });
    });

    // The first case changes only the browser's online flag and the second only the request's
    // outcome, so each way of failing is tested by itself. Both must surface as the same exception
    // type.
    it.each([
      ["offline", (b: ReturnType<typeof testBrowser>) => void (b.navigator.onLine = false)],
      [
        "with its origin unreachable",
        (b: ReturnType<typeof testBrowser>) =>
          void b.fetch.mockRejectedValue(new TypeError("Failed to fetch")),
      ],
    ])("fails a host look-up %s as the phone's resolver does", async (_name, cut) => {
      const browser = boundBrowser();
      cut(browser);
      await expect(new HostLookupClient().lookup("example.com")).rejects.toBeInstanceOf(
        SocketException,
      );
    });

    it("gets from its own origin and fails another without a request", async () => {
      const browser = boundBrowser();
      browser.fetch.mockResolvedValue(new Response("hello", { status: 200 }));
      await expect(new HttpClient().get("https://app.test/corvanel/a.json")).resolves.toEqual({
        status: 200,
        body: "hello",
      });
      // Forgets the request made by the first get; otherwise the final expectation would count it.
      // The prepared response stays, so a request to the other origin would not fail by itself.
      browser.fetch.mockClear();
      await expect(new HttpClient().get("https://ads.example/ping")).rejects.toBeInstanceOf(
        SocketException,
      );
      expect(browser.fetch).not.toHaveBeenCalled();
    });
  });

  describe("links and the store", () => {
    it("opens web links apart from the app, and refuses script addresses", async () => {
      const browser = boundBrowser();
      const links = new UrlLauncherClient();
      await expect(links.launch("https://corvanel.test/privacy")).resolves.toBe(true);
      expect(browser.window.open).toHaveBeenCalledWith(
        "https://corvanel.test/privacy",
        "_blank",
        "noopener",
      );
      // The address parses as a URL, so it is its "javascript:" scheme, absent from the allowed
      // ones, that gets it refused. Launch answers false instead of throwing.
      await expect(links.canLaunch("javascript:alert(1)")).resolves.toBe(false);
      await expect(links.launch("javascript:alert(1)")).resolves.toBe(false);
      // The one call is the web link opened above, so the refused launch opened nothing.
      expect(browser.window.open).toHaveBeenCalledTimes(1);
    });

    it("rates on the store's web page", async () => {
      const browser = boundBrowser();
      // The id consists of letters and dots, which URL encoding leaves unchanged, so it appears as
      // it is in the address below.
      await expect(new StoreRatingClient().launchStore("app.corvanel.gallery")).resolves.toBe(1);
      expect(browser.window.open).toHaveBeenCalledWith(
        "https://play.google.com/store/apps/details?id=app.corvanel.gallery",
        "_blank",
        "noopener",
      );
    });
  });

  describe("share", () => {
    // Runs one share from start to end in a browser adjusted by the callback. The picture is
    // written through the files channel first, because sharing takes paths and reads the bytes
    // back from the temporary directory.
    async function sharePicture(setUp: (b: ReturnType<typeof testBrowser>) => void) {
      const browser = testBrowser();
      setUp(browser);
      bindWebPlatform(browser.env);
      const path = `${TEMP_DIR}/file_1.jpg`;
      await new FilesClient().writeBytes(path, bytes(0xff, 0xd8, 0xff));
      // Invoked on the transport rather than through the share client, so the tests see the
      // channel's own answer: null when shared or dismissed, "saved" when downloaded.
      const answer = await platformTransport().invoke("share", "shareFiles", {
        paths: [path],
        mimeTypes: ["image/jpeg"],
      });
      return { browser, answer };
    }

    it("hands the share sheet the same file, name and type as on the phone", async () => {
      // The unused parameter gives the mock's recorded calls a type, which lets the test below
      // read the files from the first argument.
      const share = vi.fn(async (_data: ShareData) => {});
      const { browser, answer } = await sharePicture((b) =>
        Object.assign(b.navigator, { canShare: () => true, share }),
      );
      const [file] = share.mock.calls[0][0].files!;
      // The name is the last part of "/cache/file_1.jpg", and the type comes from the list passed
      // beside the paths. The bytes are compared too, having gone through base64 on the way in.
      expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual([
        "file_1.jpg",
        "image/jpeg",
        bytes(0xff, 0xd8, 0xff),
      ]);
      expect(answer).toBeNull();
      expect(browser.downloads).toEqual([]);
    });

    // The cases stop at successive points: there is no share function, canShare says no, or share
    // itself rejects. NotAllowedError is not AbortError, so the last one goes on to the download
    // as well.
    it.each([
      ["cannot share at all", {}],
      ["cannot share files", { canShare: () => false, share: vi.fn() }],
      [
        "refuses the share",
        {
          canShare: () => true,
          share: () => Promise.reject(new DOMException("no gesture", "NotAllowedError")),
        },
      ],
    ])("downloads the picture instead where the browser %s", async (_name, api) => {
      const { browser, answer } = await sharePicture((b) => Object.assign(b.navigator, api));
      expect(answer).toBe("saved");
      expect(browser.downloads.map((f) => [f.name, f.type])).toEqual([
        ["file_1.jpg", "image/jpeg"],
      ]);
    });

    it("does nothing more when the person closes the share sheet", async () => {
      const { browser, answer } = await sharePicture((b) =>
        Object.assign(b.navigator, {
          canShare: () => true,
          // AbortError is how the Web Share API reports a dismissed sheet. It counts as an answer,
          // so no download may follow, and the result is null just as after a completed share.
          share: () => Promise.reject(new DOMException("closed", "AbortError")),
        }),
      );
      expect(answer).toBeNull();
      expect(browser.downloads).toEqual([]);
    });

    it("tells the app's share client that the picture was saved instead", async () => {
      boundBrowser();
      const path = `${TEMP_DIR}/a.png`;
      await new FilesClient().writeBytes(path, bytes(1));
      await expect(new ShareClient().shareFiles([path], ["image/png"])).resolves.toBe("saved");
    });
  });

  it("answers the services with no browser SDK as not available, and changes nothing", async () => {
    const browser = boundBrowser();
    // Event logging resolves even though every method of its channel throws UNAVAILABLE, so a
    // missing analytics service does not disturb the caller. The two clients below pass the same
    // failure on.
    await expect(new EventAnalyticsClient().logEvent("v3-app-launch")).resolves.toBeUndefined();
    await expect(new BackendAnalyticsClient().initializeApp()).rejects.toMatchObject({
      code: "UNAVAILABLE",
    });
    // No picture is written beforehand, and none is needed: the channel throws without looking at
    // its arguments, so the code is UNAVAILABLE rather than FILE_NOT_FOUND.
    await expect(
      new WallpaperClient().setHomeWallpaperFile(`${TEMP_DIR}/a.png`),
    ).rejects.toMatchObject({
      code: "UNAVAILABLE",
    });
    expect(browser.fetch).not.toHaveBeenCalled();
    expect(browser.downloads).toEqual([]);
  });
});
