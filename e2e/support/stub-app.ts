// A tiny app for driving the phone in browser tests: it uses the real platform clients only.
import { setPlatformTransport } from "../../src/platform/binding";
import { DeviceInfoClient } from "../../src/platform/device-info/device-info-client";
import { FrameTransport } from "../../src/platform/frame-transport";
import { InProcessTransport } from "../../src/platform/in-process-transport";
import { LifecycleClient } from "../../src/platform/lifecycle/lifecycle-client";
import { LocalesClient } from "../../src/platform/locales/locales-client";
import { LogClient } from "../../src/platform/logging/log-client";
import { PreferencesClient } from "../../src/platform/preferences/preferences-client";
import { FilesClient } from "../../src/platform/files/files-client";
import { HttpClient } from "../../src/platform/http/http-client";
import { ShareClient } from "../../src/platform/share/share-client";
import { SystemNavigationClient } from "../../src/platform/system-navigation/system-navigation-client";
import { UrlLauncherClient } from "../../src/platform/url-launcher/url-launcher-client";
import { WallpaperClient } from "../../src/platform/wallpaper/wallpaper-client";

/**
 * A top-level window is its own parent, so a page opened directly counts as alone. The query
 * parameter forces the same choice inside a frame.
 */
const alone =
  new URLSearchParams(location.search).get("device") === "headless" || window.parent === window;
// Alone, the page starts a headless device in its own process and talks to it directly; framed, it
// talks to the parent window. The transport is set before any client below is created, and the
// dynamic import loads the device code only when it is needed.
if (alone) {
  const { startHeadlessDevice } = await import("../../device/headless");
  setPlatformTransport(new InProcessTransport(startHeadlessDevice()));
} else {
  setPlatformTransport(new FrameTransport(window.parent));
}

const root = document.getElementById("stub")!;
const status = document.createElement("p");
status.id = "status";
root.append(status);

const log = new LogClient();
const prefs = new PreferencesClient();
const files = new FilesClient();
// Every back request is answered with a pop, as this app has no inner pages to go back through.
new SystemNavigationClient().onBackRequest(() => void new SystemNavigationClient().pop());
new LifecycleClient().onStateChange((state) => log.print(`stub ${state}`));

const button = (label: string, action: () => Promise<unknown>) => {
  const b = document.createElement("button");
  b.textContent = label;
  // JSON.stringify gives undefined for undefined, so `?? null` makes an action without a result
  // print as null. A status of 200 prints as "HTTP get: 200". Only a fulfilled action is printed
  // here, so one that should report its failure must turn it into a value itself.
  b.onclick = () => void action().then((r) => log.print(`${label}: ${JSON.stringify(r ?? null)}`));
  root.append(b);
};

// A 1x1 PNG, enough for the wallpaper and share sheets.
const PNG = Uint8Array.from(
  atob(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  ),
  (c) => c.charCodeAt(0),
);
/**
 * Writes the image under the device's temporary directory and returns its path, since the sheets
 * take files by path and not bytes.
 */
const tempFile = async (name: string) => {
  const path = `${await files.temporaryDirectory()}/${name}`;
  await files.writeBytes(path, PNG);
  return path;
};

button("Open link", () => new UrlLauncherClient().launch("https://example.com/store"));
button("Share", async () =>
  new ShareClient().shareFiles([await tempFile("shared.png")], ["image/png"]),
);
button("Wallpaper", async () => {
  const path = await tempFile("cropped_image_1.png");
  // The result is awaited and kept before the delete, because the file must exist for as long as
  // the wallpaper call is using it.
  const applied = await new WallpaperClient().setBothWallpaperFile(path);
  await files.delete(path);
  return applied;
});

// Answers or failures both end as a print, so a failing request shows its exception's kind.
button("HTTP get", () =>
  new HttpClient().get(`${location.origin}/app.html`, { timeoutMs: 2_000 }).then(
    (r) => r.status,
    (e: unknown) => `${(e as Error).name}: ${(e as Error).message}`,
  ),
);

const info = await new DeviceInfoClient().deviceInfo();
const locales = await new LocalesClient().preferredLocales();
/**
 * With nothing stored the count starts at 0, so the first launch shows 1 and the next, with
 * preferences kept, shows 2.
 */
const launches = ((await prefs.getInt("stub_launches")) ?? 0) + 1;
// The write is awaited before the status text is set, so once "launch 2" is visible the call
// storing 2 has completed.
await prefs.setInt("stub_launches", launches);
// An empty locale list falls back to "en".
document.documentElement.lang = locales[0] ?? "en";
// The paragraph stays empty until the device info, locales and preference calls have all answered,
// so its text shows that these round trips worked.
status.textContent = `API ${info.apiLevel} · ${locales.join(",")} · launch ${launches}`;
log.print("stub started");
