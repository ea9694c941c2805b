import { afterEach, beforeEach, vi } from "vitest";
import { createDevice, type Device } from "../../device/headless";
import type { DeviceSettings } from "../../device/core/device-settings";
import { setPlatformTransport } from "../platform/binding";
import { InProcessTransport } from "../platform/in-process-transport";
import { CrashReporting } from "../runtime/telemetry/crash-reporting";
import { EventAnalytics } from "../runtime/telemetry/event-analytics";

/**
 * An in-memory phone for ads tests: consent answers at once (not required), outside requests fail,
 * and analytics events and crash reports are collected.
 */
export function adsTestPhone(settings: Partial<DeviceSettings> = {}) {
  const device: Device = createDevice({
    settings,
    fetch: () => Promise.reject(new Error("no outside traffic in tests")),
  });
  device.addChannel("ump_outdate", { methods: { deleteTCString: () => false } });
  device.addChannel("user_messaging", {
    methods: {
      requestConsentInfoUpdate: () => null,
      isConsentFormAvailable: () => false,
      getConsentStatus: () => "notRequired",
    },
  });
  device.addChannel("gdpr", {
    methods: { activate: () => true, getConsentStatus: () => "NOT_REQUIRED" },
  });
  setPlatformTransport(new InProcessTransport(device));
  const events: [string, Record<string, string>][] = [];
  EventAnalytics.instance.agent = { logEvent: (n, p) => void events.push([n, { ...p }]) };
  const reports: { error: unknown; hint: unknown }[] = [];
  CrashReporting.instance.reporter = {
    captureException: async (error, o) => void reports.push({ error, hint: o.hint }),
  };
  const entries = () => device.journal.all() as unknown as Record<string, unknown>[];
  return {
    device,
    events,
    reports,
    /** "channel.method" of every call, in order. */
    calls: () =>
      entries()
        .filter((e) => e.kind === "call")
        .map((e) => `${String(e.channel)}.${String(e.method)}`),
    prints: () =>
      entries()
        .filter((e) => e.kind === "print")
        .map((e) => e.text),
    adEvents: () =>
      entries()
        .filter((e) => e.kind === "event" && e.channel === "mobile_ads")
        .map((e) => e.event),
  };
}

/** Each test of the block runs on Vitest's fake clock, as a fresh ads process. */
export function useAdsTestProcess(): void {
  beforeEach(() => vi.useFakeTimers());
  // The process-wide instances start afresh after each test (vitest.setup.ts).
  afterEach(() => vi.useRealTimers());
}
