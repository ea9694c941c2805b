/*
 * Drives the consent flow from request to settled on a simulated phone, and reads the outcome from
 * the phone's state and its journal of channel calls. phone() sets the shared device and
 * consentFlow() wires a new flow to whichever device is current, so phone() has to run first. A
 * second consentFlow() on the same device stands for a new launch, because the answer is stored on
 * the device and not in the flow. requestConsent() can return before a form is up, so tests poll
 * shownForm() before answering and await settled before checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDevice, type Device } from "../../../../device/headless";
import type { DeviceSettings } from "../../../../device/core/device-settings";
import { consentServiceOf } from "../../../../device/core/channels/consent-channels";
import { setPlatformTransport } from "../../../platform/binding";
import { GdprClient } from "../../../platform/gdpr/gdpr-client";
import { InProcessTransport } from "../../../platform/in-process-transport";
import { UmpOutdatePlatform } from "../../../platform/ump-outdate/ump-outdate-platform";
import { UserMessagingClient } from "../../../platform/user-messaging/user-messaging-client";
import { GdprConsent } from "./gdpr-consent";
import { GoogleMobileAdsConsent } from "./google-mobile-ads-consent";

const TEST_DEVICE_ID = "0123456789ABCDEF0123456789ABCDEF";

let device: Device;

async function phone(settings: Parameters<Device["configure"]>[0] = {}, base?: Device) {
  device = base ?? createDevice();
  await device.ready;
  device.configure(settings);
  return device;
}

/**
 * Builds its own GdprConsent instead of using the shared instance, so the settings given here
 * cannot leak into another test. All three clients talk to the current device through one
 * transport.
 */
function consentFlow() {
  const transport = new InProcessTransport(device);
  setPlatformTransport(transport);
  const gdprConsent = new GdprConsent(new GdprClient(transport));
  gdprConsent.configure({ isForTest: false, testDeviceId: TEST_DEVICE_ID });
  return new GoogleMobileAdsConsent({
    umpOutdate: new UmpOutdatePlatform(transport),
    userMessaging: new UserMessagingClient(transport),
    gdprConsent,
  });
}

/**
 * Reads the whole journal of the current device, so calls made by an earlier flow on the same
 * phone are counted too.
 */
const calls = (channel: string) =>
  device.journal
    .all()
    .filter((e) => e.kind === "consent" && e.channel === channel)
    .map((e) => ({ method: e.method, arguments: e.arguments, result: e.result }));
const prints = () =>
  device.journal
    .all()
    .filter((e) => e.kind === "print")
    .map((e) => e.text);

beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));
// One test switches to fake timers halfway; restoring here keeps the next test off a frozen clock
// even when that one fails.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("GoogleMobileAdsConsent", () => {
  it("shows the form when consent is required, once, and the phone remembers the answer", async () => {
    await phone({ consentStatus: "required" });
    const flow = consentFlow();
    await flow.requestConsent();
    // requestConsent() waits only for the outdated-string check. The update and the form run in
    // the background, so the flow is still unsettled here.
    expect(flow.isSettled).toBe(false);
    await vi.waitFor(() => expect(consentServiceOf(device).shownForm()).toBeDefined());
    consentServiceOf(device).answer("doNotConsent");
    await flow.settled;
    expect(device.state().consent).toMatchObject({
      answer: "doNotConsent",
      tcf: { IABTCF_gdprApplies: 1, IABTCF_PurposeConsents: "0000000000" },
    });
    expect(device.state().consent.tcf.IABTCF_TCString).toMatch(/^[A-Za-z0-9_-]+/);

    // The next launch: the stored answer reads as obtained, no form.
    const again = consentFlow();
    await again.requestConsent();
    await again.settled;
    // The count spans both launches, so 1 means that the second showed no form. Its last call is
    // the status read, whose "obtained" makes the flow skip showConsentForm.
    expect(calls("user_messaging").filter((c) => c.method === "showConsentForm")).toHaveLength(1);
    expect(calls("user_messaging").at(-1)).toMatchObject({
      method: "getConsentStatus",
      result: "obtained",
    });
  });

  it("lets Back close a shown form unanswered, without the app underneath hearing it", async () => {
    await phone({ consentStatus: "required" });
    const flow = consentFlow();
    await flow.requestConsent();
    await vi.waitFor(() => expect(consentServiceOf(device).shownForm()).toBeDefined());
    // Settled means that the flow has ended, not that the user chose: closing the form resolves it
    // with no answer stored.
    device.back();
    await flow.settled;
    expect(consentServiceOf(device).shownForm()).toBeUndefined();
    expect(device.state()).toMatchObject({ app: "running", consent: { tcf: {} } });
    expect(device.state().consent.answer).toBeUndefined();
    expect(device.journal.all().filter((e) => e.event === "backRequested")).toEqual([]);
    // With the form gone, Back is the app's again.
    device.back();
    expect(device.journal.all().filter((e) => e.event === "backRequested")).toHaveLength(1);
  });

  it.each(["notRequired", "obtained"] as const)("shows no form when %s", async (status) => {
    await phone({ consentStatus: status });
    const flow = consentFlow();
    await flow.requestConsent();
    await flow.settled;
    // The privacy options read is started without being awaited, which puts it just ahead of
    // isConsentFormAvailable. The form is loaded before the status is known, so loadConsentForm
    // appears even though nothing is shown.
    expect(calls("user_messaging").map((c) => c.method)).toEqual([
      "requestConsentInfoUpdate",
      "getPrivacyOptionsRequirementStatus",
      "isConsentFormAvailable",
      "loadConsentForm",
      "getConsentStatus",
    ]);
  });

  // An explicit privacyOptions setting overrides what the consent status alone would give. A
  // failed update returns before the options are read, so the last row stays at the initial false.
  it.each<[Partial<DeviceSettings>, boolean]>([
    [{ consentStatus: "required" }, true],
    [{ consentStatus: "obtained" }, true],
    [{ consentStatus: "notRequired" }, false],
    [{ consentStatus: "notRequired", privacyOptions: "required" }, true],
    [{ consentStatus: "required", privacyOptions: "notRequired" }, false],
    [{ consentStatus: "required", consentUpdate: "fail" }, false],
  ])("offers privacy options on %o: %s", async (settings, offered) => {
    await phone(settings);
    const flow = consentFlow();
    const told = vi.fn();
    flow.onPrivacyOptionsChange(told);
    await flow.requestConsent();
    // Only a required status with a successful update brings up a form; in the other rows this
    // wait would run out.
    if (settings.consentStatus === "required" && settings.consentUpdate !== "fail") {
      await vi.waitFor(() => expect(consentServiceOf(device).shownForm()).toBeDefined());
      consentServiceOf(device).answer("consent");
    }
    await flow.settled;
    // The options are read beside the form, so settled may resolve before that reading arrives.
    await vi.waitFor(() => expect(flow.privacyOptionsRequired).toBe(offered));
    // Listeners hear only a change of value. It starts at false, so a reading of true tells them
    // once and a reading of false not at all.
    expect(told).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it("shows the form again from the privacy options, and the new answer is the phone's", async () => {
    await phone({ consentStatus: "required" });
    const flow = consentFlow();
    await flow.requestConsent();
    await vi.waitFor(() => expect(consentServiceOf(device).shownForm()).toBeDefined());
    consentServiceOf(device).answer("consent");
    await flow.settled;
    await vi.waitFor(() => expect(flow.privacyOptionsRequired).toBe(true));

    // The open flag is set before the first await, so the second call already sees it and returns.
    // The journal check below proves it by expecting exactly one showPrivacyOptionsForm entry.
    const shown = flow.showPrivacyOptionsForm();
    // A second press while the form is up shows no second form.
    void flow.showPrivacyOptionsForm();
    await vi.waitFor(() => expect(consentServiceOf(device).shownForm()).toBeDefined());
    consentServiceOf(device).answer("doNotConsent");
    await shown;
    expect(device.state().consent).toMatchObject({
      answer: "doNotConsent",
      tcf: { IABTCF_PurposeConsents: "0000000000" },
    });
    expect(calls("user_messaging").filter((c) => c.method === "showPrivacyOptionsForm")).toEqual([
      expect.objectContaining({ result: { answer: "doNotConsent" } }),
    ]);
  });

  it.each([{ consentUpdate: "fail" as const }, { network: "none" as const }])(
    "settles without a form when the update fails (%o)",
    async (settings) => {
      await phone({ consentStatus: "required", ...settings });
      const flow = consentFlow();
      await flow.requestConsent();
      await flow.settled;
      // A failed update ends the flow at once: neither the privacy options nor the form's
      // availability is asked for, yet settled still resolves.
      expect(calls("user_messaging").map((c) => c.method)).toEqual(["requestConsentInfoUpdate"]);
    },
  );

  it("asks the outdated-string helper first, and removes a string older than 390 days", async () => {
    await phone({ consentStatus: "required" });
    const service = consentServiceOf(device);
    let flow = consentFlow();
    await flow.requestConsent();
    await vi.waitFor(() => expect(service.shownForm()).toBeDefined());
    service.answer("consent");
    await flow.settled;
    expect(device.state().consent.tcf.IABTCF_PurposeConsents).toBe("1111111111");
    // Ages add up: 389 days is within the limit and the helper answers false, then 2 more make
    // 391, which is past 390, and it answers true.
    service.age(389);
    flow = consentFlow();
    await flow.requestConsent();
    // The check is awaited inside requestConsent(), so its result is already in the journal,
    // without waiting for settled.
    expect(calls("ump_outdate").at(-1)?.result).toBe(false);
    await flow.settled;
    service.age(2);
    flow = consentFlow();
    await flow.requestConsent();
    expect(calls("ump_outdate").at(-1)?.result).toBe(true);
    // Asked again, as the string is gone.
    await vi.waitFor(() => expect(service.shownForm()).toBeDefined());
    // Removing the string clears the stored answer as well, which is why the status counts as
    // required again and the form returns.
    expect(device.state().consent).toEqual({ tcf: {} });
  });

  it("ages a stored string by the phone's clock: set 391 days ahead, it is removed", async () => {
    await phone({ consentStatus: "required" });
    let flow = consentFlow();
    await flow.requestConsent();
    await vi.waitFor(() => expect(consentServiceOf(device).shownForm()).toBeDefined());
    consentServiceOf(device).answer("consent");
    await flow.settled;
    // Only the clock moves; the stored string is untouched, yet it now counts as 391 days old.
    device.configure({ clockAheadDays: 391 });
    flow = consentFlow();
    await flow.requestConsent();
    expect(calls("ump_outdate").at(-1)?.result).toBe(true);
  });

  it("fails on a missing helper and gives up on one that never answers after 3 s", async () => {
    await phone({ umpOutdate: "missing" });
    let flow = consentFlow();
    await expect(flow.requestConsent()).rejects.toMatchObject({ name: "MissingPluginException" });
    // The error goes to the caller, but the flow settles first, so nothing is left waiting for
    // consent.
    expect(flow.isSettled).toBe(true);

    vi.useFakeTimers();
    await phone({ umpOutdate: "hang" });
    flow = consentFlow();
    const request = flow.requestConsent();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the limit strikes. At 2999 ms the request is still pending; one more millisecond
    // reaches the 3000 ms limit.
    const outcome = expect(request).rejects.toMatchObject({ name: "TimeoutException" });
    await vi.advanceTimersByTimeAsync(2999);
    expect(flow.isSettled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(flow.isSettled).toBe(true);
    // After a failed check the consent update is never started.
    expect(calls("user_messaging")).toEqual([]);
  });
});

describe("GdprConsent, where no consent form is available", () => {
  // Columns are the activate result, the status, the expected answer and whether the status is
  // asked for. A true from activate answers alone, so REQUIRED beside it does not matter. A
  // failing activate answers false without asking. Otherwise only NOT_REQUIRED gives true, so
  // OBTAINED still answers false.
  it.each([
    ["true", "REQUIRED", true, false],
    ["false", "NOT_REQUIRED", true, true],
    ["false", "OBTAINED", false, true],
    ["none", "REQUIRED", false, true],
    ["false", "none", false, true],
    ["fail", "NOT_REQUIRED", false, false],
  ] as const)(
    "activate %s, status %s: answers %s",
    async (gdprActivate, gdprStatus, answer, asksStatus) => {
      // An unavailable form is what sends the flow to the GDPR dialog.
      await phone({ consentForm: "unavailable", gdprActivate, gdprStatus });
      const flow = consentFlow();
      await flow.requestConsent();
      await flow.settled;
      const gdpr = calls("gdpr");
      expect(gdpr[0]).toMatchObject({
        method: "activate",
        arguments: { isForTest: false, testDeviceId: TEST_DEVICE_ID },
      });
      expect(gdpr.slice(1)).toEqual(
        asksStatus
          ? [
              {
                method: "getConsentStatus",
                arguments: [],
                result: gdprStatus === "none" ? null : gdprStatus,
              },
            ]
          : [],
      );
      // The flow ignores the dialog's answer, so the printed line is where the test can see it.
      expect(prints()).toContain(`GDPR dialog value is ${answer}`);
    },
  );
});
