import { setPlatformTransport } from "../binding";
import { InProcessTransport } from "../in-process-transport";
import { indexedDbPreferences, memoryPreferences } from "./preference-store";
import { browserTempFiles } from "./temp-files";
import { webChannels } from "./web-channels";
import { WebNativeSide, type WebEnvironment } from "./web-native-side";

/** Hands a file to the browser's downloads through a link it follows once. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it started; the address is freed a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The page's own Web APIs. */
export function browserEnvironment(): WebEnvironment {
  return {
    window,
    document,
    navigator,
    fetch: (...args) => fetch(...args),
    now: () => Date.now(),
    console,
    preferences: typeof indexedDB === "undefined" ? memoryPreferences() : indexedDbPreferences(),
    files: browserTempFiles(),
    download: downloadFile,
  };
}

/**
 * Binds the app to the browser it runs in: the native side of every channel is this page's Web
 * APIs, over the same in-page transport as the simulated phone's, so the app sees one wire format.
 */
export function bindWebPlatform(env: WebEnvironment = browserEnvironment()): WebNativeSide {
  // Stored data should outlive storage pressure; the browser may say no, and the app goes on.
  void env.navigator.storage?.persist?.().catch(() => false);
  const native = new WebNativeSide(env, webChannels());
  setPlatformTransport(new InProcessTransport(native, { simulated: false }));
  return native;
}
