/*
 * Answers requests to one host by path: pings take their status, body and delay from the device
 * settings, while event reports are checked against a recomputed HMAC signature. Both the outcome
 * and the reported fields of an event go to the journal before the reply is chosen. Other paths
 * get a 404.
 */
import type { Journal } from "./journal";
import type { DeviceSettings } from "./device-settings";
import type { StandInRegistry, StandInRequest, StandInResponse } from "./stand-in-registry";

/** The ad-report service's host as this build's development settings name it. */
export const AD_REPORT_HOST = "ad-report.corvanel.test";
// The service's own copy of the development signing key; never journalled.
const SIGNING_KEY = "12345678";

const utf8 = new TextEncoder();

/**
 * Signs the app key, time and a fixed suffix joined by colons: key "abc" and time "17" give
 * "abc:17:admob:i".
 */
async function expectedSignature(appKey: string, t: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    "raw",
    utf8.encode(SIGNING_KEY),
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  const digest = new Uint8Array(
    await crypto.subtle.sign("HMAC", key, utf8.encode(`${appKey}:${t}:admob:i`)),
  );
  // The 20-byte digest becomes 28 base64 characters, one of them "=" padding, so 27 remain.
  // Lowercasing comes last, so a signature with capitals never matches.
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "")
    .toLowerCase();
}

interface PhoneSide {
  readonly data: { settings: DeviceSettings };
  readonly journal: Journal;
  readonly standIns: StandInRegistry;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The builder's ad-report service on this phone: configurable ping answers, verified reports. */
export function installAdReportStandIn(device: PhoneSide): () => void {
  const ping = async (): Promise<StandInResponse> => {
    // Read on each ping, so changed settings apply from the next request.
    const { adReportBody, adReportStatus, adReportDelayMs } = device.data.settings;
    if (adReportDelayMs > 0) await wait(adReportDelayMs);
    return { status: adReportStatus, body: adReportBody };
  };
  const event = async ({ url }: StandInRequest): Promise<StandInResponse> => {
    const q = url.searchParams;
    const fields = { v: q.get("_v"), network: q.get("n"), event: q.get("e"), t: q.get("t") };
    const signature = q.get("_s") ?? "";
    // The cheap checks run first; no HMAC is computed for a missing or non-numeric time.
    const verified =
      fields.v === "3" &&
      fields.t !== null &&
      /^\d+$/.test(fields.t) &&
      signature === (await expectedSignature(q.get("a") ?? "", fields.t));
    // Rejected reports are journalled too, with verified false.
    device.journal.add("adReport", { report: "impression", ...fields, verified });
    return verified ? { status: 200, body: "" } : { status: 403, body: "bad signature" };
  };
  return device.standIns.register(AD_REPORT_HOST, (request) => {
    if (request.url.pathname === "/v3/ping/") return ping();
    if (request.url.pathname === "/v3/event/") return event(request);
    return { status: 404, body: "" };
  });
}
