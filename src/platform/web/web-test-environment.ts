/*
 * Builds a WebEnvironment from plain event targets, vitest mocks and in-memory stores, so code
 * written against that interface runs without a real browser. The result hands back both the
 * environment and the very objects it wraps, so a test changes page state through setOnline and
 * setVisible, then reads downloads and lines for what the code did.
 */
import { vi } from "vitest";
import { memoryPreferences } from "./preference-store";
import { memoryFiles } from "./temp-files";
import type { WebEnvironment } from "./web-native-side";

type Connection = EventTarget & { type?: string };

/**
 * A browser for tests of the binding: page events are dispatched by hand, the network is a
 * stubbed fetch, opened links and downloads are recorded.
 */
export function testBrowser(options: { connectionType?: string } = {}) {
  const window = new EventTarget() as EventTarget & {
    open: ReturnType<typeof vi.fn>;
    location: { origin: string };
  };
  // Null is also what a browser returns for a blocked window or one opened with noopener.
  window.open = vi.fn(() => null);
  window.location = { origin: "https://app.test" };
  const document = new EventTarget() as EventTarget & {
    visibilityState: DocumentVisibilityState;
    baseURI: string;
  };
  document.visibilityState = "visible";
  document.baseURI = "https://app.test/corvanel/index.html";
  // Stays undefined unless a type is given, like a browser without the Network Information API.
  const connection: Connection | undefined =
    options.connectionType === undefined
      ? undefined
      : Object.assign(new EventTarget(), { type: options.connectionType });
  const navigator = {
    onLine: true,
    languages: ["fr-CA", "en"],
    language: "fr-CA",
    connection,
  } as unknown as Navigator & { onLine: boolean; connection?: Connection };
  const downloads: File[] = [];
  // Answers 404 with no body until a test gives the mock another implementation.
  const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response(null, { status: 404 }));
  const lines: string[] = [];
  const env: WebEnvironment = {
    window: window as unknown as WebEnvironment["window"],
    document: document as unknown as WebEnvironment["document"],
    navigator,
    fetch,
    // A fixed clock, so times computed from it are equal on every run.
    now: () => 1_700_000_000_000,
    console: { log: (text: string) => void lines.push(text) },
    preferences: memoryPreferences(),
    files: memoryFiles(),
    download: (file) => void downloads.push(file),
  };
  return {
    env,
    window,
    document,
    navigator,
    connection,
    fetch,
    downloads,
    lines,
    /** Turns the network off or on, with the page's event. */
    setOnline(online: boolean) {
      // The state changes before the event goes out, because dispatchEvent runs its listeners
      // synchronously and they may read navigator.onLine.
      navigator.onLine = online;
      window.dispatchEvent(new Event(online ? "online" : "offline"));
    },
    setVisible(visible: boolean) {
      document.visibilityState = visible ? "visible" : "hidden";
      document.dispatchEvent(new Event("visibilitychange"));
    },
  };
}
