import {
  MissingPluginException,
  PlatformException,
} from "../../../src/platform/platform-exception";
import { argMap, argString } from "../args";
import type { ChannelHandler, DeviceContext, Outcome } from "../channel-handler";
import { TC_STRING_MAX_AGE_MS, emptyConsent, hasTcString } from "../consent-store";
import type { tcfKeys } from "../tc-string";
import { loadTcStrings, loadedTcStrings } from "../tc-string-loader";
import { phoneTime } from "./clock-channel";

/** How long the simulated consent service takes to answer an update or load a form. */
export const CONSENT_TIMES = { updateMs: 150, loadMs: 100 };

export type ConsentAnswer = "consent" | "doNotConsent";

interface ShownForm {
  formId: string;
  session: number;
  /** Settles the show: the user's choice, or none when the form was dismissed. */
  answer: (choice: ConsentAnswer | null) => void;
}

type TcStrings = Awaited<ReturnType<typeof loadTcStrings>>;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The phone's consent service: the SDK's user-messaging facility and its consent form. */
export class ConsentService {
  private shown: ShownForm | undefined;
  /** Set before a form is shown. */
  private encode: typeof tcfKeys | undefined;
  private forms = 0;
  /** The app process whose consent-information update succeeded last. */
  private updatedIn: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly device: DeviceContext) {
    // The form is a dialog over the app: Back closes it unanswered and never reaches the app.
    device.onBack(() => {
      if (!this.shownForm()) return false;
      this.dismiss();
      return true;
    });
  }

  /** The form drawn over the app now, if any. */
  shownForm(): { formId: string } | undefined {
    const shown = this.shown;
    return shown && shown.session === this.device.session ? { formId: shown.formId } : undefined;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user taps "Consent" or "Do not consent". */
  answer(choice: ConsentAnswer): void {
    const shown = this.shown;
    if (!shown || !this.shownForm()) return;
    this.shown = undefined;
    this.store(choice);
    shown.answer(choice);
    this.changed();
  }

  /** The form is closed without a choice: nothing is stored, the status stays as it was. */
  dismiss(): void {
    const shown = this.shown;
    if (!shown || !this.shownForm()) return;
    this.shown = undefined;
    shown.answer(null);
    this.changed();
  }

  /** The status the SDK reports: an answer stored on the phone is "obtained" whatever it was. */
  status(): string {
    return this.device.data.consent.answer ? "obtained" : this.device.data.settings.consentStatus;
  }

  async requestConsentInfoUpdate(): Promise<null> {
    await wait(CONSENT_TIMES.updateMs);
    const { network, consentUpdate } = this.device.data.settings;
    if (network === "none")
      throw new PlatformException("INTERNET_ERROR", "Consent information update needs a network.");
    if (consentUpdate === "fail")
      throw new PlatformException("INTERNAL_ERROR", "Consent information update failed.");
    this.updatedIn = this.device.session;
    return null;
  }

  /**
   * Whether the app must offer its users a way to change their choice: known once the consent
   * information has been updated in this process; by default wherever consent is asked for.
   */
  privacyOptionsRequirementStatus(): "unknown" | "required" | "notRequired" {
    if (this.updatedIn !== this.device.session) return "unknown";
    const { privacyOptions, consentStatus } = this.device.data.settings;
    if (privacyOptions !== "auto") return privacyOptions;
    return consentStatus === "notRequired" ? "notRequired" : "required";
  }

  /** The consent form again, on the user's request; answers like a shown consent form. */
  async showPrivacyOptionsForm(): Promise<{ answer: ConsentAnswer | null }> {
    if (this.privacyOptionsRequirementStatus() !== "required")
      throw new PlatformException("INVALID_OPERATION", "Privacy options are not required.");
    const { formId } = await this.loadConsentForm();
    return this.showConsentForm({ formId });
  }

  isConsentFormAvailable(): boolean {
    return this.device.data.settings.consentForm === "available";
  }

  async loadConsentForm(): Promise<{ formId: string }> {
    await wait(CONSENT_TIMES.loadMs);
    if (!this.isConsentFormAvailable())
      throw new PlatformException("INTERNAL_ERROR", "No consent form is available.");
    return { formId: `form-${++this.forms}` };
  }

  /** Answers when the user has made a choice (`null`: the form was dismissed with Back). */
  async showConsentForm(args: unknown): Promise<{ answer: ConsentAnswer | null }> {
    const formId = argString(args, "formId");
    if (this.shownForm())
      throw new PlatformException("INVALID_OPERATION", "A form is already shown.");
    // The form is drawn once the encoder of its answer is there, so that the answer is stored at
    // the tap.
    this.encode = (await loadTcStrings()).tcfKeys;
    if (this.shownForm())
      throw new PlatformException("INVALID_OPERATION", "A form is already shown.");
    return new Promise((resolve) => {
      this.shown = {
        formId,
        session: this.device.session,
        answer: (answer) => resolve({ answer }),
      };
      this.changed();
    });
  }

  /** Removes a TC string older than 390 days (and the answer it recorded); true when removed. */
  deleteTCString(): Promise<boolean> {
    const mode = this.device.data.settings.umpOutdate;
    if (mode === "missing") throw new MissingPluginException("ump_outdate", "deleteTCString");
    if (mode === "hang") return new Promise(() => {});
    const consent = this.device.data.consent;
    if (!hasTcString(consent)) return Promise.resolve(false);
    const remove = ({ tcStringUpdatedAt }: TcStrings): boolean => {
      // Only the string that was read: one written meanwhile is not removed.
      if (this.device.data.consent !== consent) return false;
      const updatedAt = tcStringUpdatedAt(consent);
      if (updatedAt === undefined || phoneTime(this.device) - updatedAt <= TC_STRING_MAX_AGE_MS)
        return false;
      this.device.data.consent = emptyConsent();
      this.device.changed();
      return true;
    };
    const loaded = loadedTcStrings();
    return loaded ? Promise.resolve(remove(loaded)) : loadTcStrings().then(remove);
  }

  /** Moves the stored answer back in time (the panel's way to make the string outdated). */
  age(days: number): void {
    const apply = ({ tcfKeys }: TcStrings) => {
      const { answer, answeredAt } = this.device.data.consent;
      if (!answer) return;
      const at = (answeredAt ?? phoneTime(this.device)) - days * 24 * 60 * 60 * 1000;
      this.device.data.consent = { answer, answeredAt: at, tcf: tcfKeys(answer, at) };
      this.device.changed();
    };
    // An answer read from storage may come before the encoder.
    const loaded = loadedTcStrings();
    if (loaded) apply(loaded);
    else void loadTcStrings().then(apply);
  }

  gdprActivate(args: unknown): boolean | null {
    argMap(args);
    const mode = this.device.data.settings.gdprActivate;
    if (mode === "fail") throw new PlatformException("GDPR_ERROR", "The GDPR dialog failed.");
    return mode === "none" ? null : mode === "true";
  }

  gdprConsentStatus(): string | null {
    const status = this.device.data.settings.gdprStatus;
    return status === "none" ? null : status;
  }

  private store(answer: ConsentAnswer): void {
    // Answers are dated by the phone's clock, as their age is.
    const at = phoneTime(this.device);
    this.device.data.consent = { answer, answeredAt: at, tcf: this.encode!(answer, at) };
    this.device.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
    this.device.notifyHost({ type: "state" });
  }
}

const services = new WeakMap<DeviceContext, ConsentService>();

export function consentServiceOf(device: DeviceContext): ConsentService {
  let service = services.get(device);
  if (!service) services.set(device, (service = new ConsentService(device)));
  return service;
}

const consentJournal = (channel: string) => (method: string, args: unknown, outcome: Outcome) => ({
  kind: "consent",
  channel,
  method,
  arguments: args,
  ...outcome,
});

const consentRefused = (reason: string) =>
  new PlatformException("INTERNAL_ERROR", `The consent information could not be stored: ${reason}`);

export const userMessagingChannel: ChannelHandler = {
  keeps: { methods: ["showConsentForm"], refused: consentRefused },
  methods: {
    requestConsentInfoUpdate: (_args, device) =>
      consentServiceOf(device).requestConsentInfoUpdate(),
    isConsentFormAvailable: (_args, device) => consentServiceOf(device).isConsentFormAvailable(),
    loadConsentForm: (_args, device) => consentServiceOf(device).loadConsentForm(),
    getConsentStatus: (_args, device) => consentServiceOf(device).status(),
    showConsentForm: (args, device) => consentServiceOf(device).showConsentForm(args),
    getPrivacyOptionsRequirementStatus: (_args, device) =>
      consentServiceOf(device).privacyOptionsRequirementStatus(),
    showPrivacyOptionsForm: (_args, device) => consentServiceOf(device).showPrivacyOptionsForm(),
  },
  journal: consentJournal("user_messaging"),
};

export const umpOutdateChannel: ChannelHandler = {
  keeps: { methods: ["deleteTCString"], refused: consentRefused },
  methods: { deleteTCString: (_args, device) => consentServiceOf(device).deleteTCString() },
  journal: consentJournal("ump_outdate"),
};

export const gdprChannel: ChannelHandler = {
  methods: {
    activate: (args, device) => consentServiceOf(device).gdprActivate(args),
    getConsentStatus: (_args, device) => consentServiceOf(device).gdprConsentStatus(),
  },
  journal: consentJournal("gdpr"),
};
