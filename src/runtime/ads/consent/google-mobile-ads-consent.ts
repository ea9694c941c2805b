import { UmpOutdatePlatform } from "../../../platform/ump-outdate/ump-outdate-platform";
import { UserMessagingClient } from "../../../platform/user-messaging/user-messaging-client";
import { withTimeLimit } from "../../scheduling/time-limit";
import { GdprConsent } from "./gdpr-consent";

/** A phone that never answers the outdated-string check must not hold the first screen. */
export const DELETE_TC_STRING_LIMIT_MS = 3000;

export interface ConsentDependencies {
  umpOutdate?: UmpOutdatePlatform;
  userMessaging?: UserMessagingClient;
  gdprConsent?: GdprConsent;
}

/** The advertising consent flow of the ads SDK's user-messaging facility. */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;
  static get instance(): GoogleMobileAdsConsent {
    return (GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent());
  }

  /** Consent settles once per process: each test is a new process. */
  static resetForTests(): void {
    GoogleMobileAdsConsent._instance = undefined;
  }

  private settle!: () => void;
  private _isSettled = false;
  /**
   * Resolves once consent has settled: the update failed, the status needs no form, the form was
   * dismissed or failed, or the GDPR dialog answered. Ads are first requested after it.
   */
  readonly settled: Promise<void> = new Promise<void>((resolve) => {
    this.settle = () => {
      this._isSettled = true;
      resolve();
    };
  });

  private _privacyOptionsRequired = false;
  private privacyOptionsOpen = false;
  private readonly privacyListeners = new Set<() => void>();

  private readonly umpOutdate: UmpOutdatePlatform;
  private readonly userMessaging: UserMessagingClient;
  private readonly gdprConsent: GdprConsent;

  constructor(dependencies: ConsentDependencies = {}) {
    this.umpOutdate = dependencies.umpOutdate ?? UmpOutdatePlatform.instance;
    this.userMessaging = dependencies.userMessaging ?? new UserMessagingClient();
    this.gdprConsent = dependencies.gdprConsent ?? GdprConsent.instance;
  }

  get isSettled(): boolean {
    return this._isSettled;
  }

  /**
   * Whether the consent service asks the app for an entry point to change the choice (the about
   * page's "PRIVACY OPTIONS"); known once the consent information has been updated.
   */
  get privacyOptionsRequired(): boolean {
    return this._privacyOptionsRequired;
  }

  onPrivacyOptionsChange(listener: () => void): () => void {
    this.privacyListeners.add(listener);
    return () => this.privacyListeners.delete(listener);
  }

  /**
   * Shows the consent form again; the SDK applies the new answer to the ad requests that follow.
   * A second press while the form is up does nothing; failures change nothing.
   */
  async showPrivacyOptionsForm(): Promise<void> {
    if (this.privacyOptionsOpen) return;
    this.privacyOptionsOpen = true;
    try {
      await this.userMessaging.showPrivacyOptionsForm();
    } catch {
      // The form could not be shown (no form, no network): the old answer stays.
    } finally {
      this.privacyOptionsOpen = false;
    }
    await this.readPrivacyOptions();
  }

  /**
   * Returns once the outdated consent string has been dealt with; its error (a time-out
   * included) is the caller's. The update and any form go on in the background.
   */
  async requestConsent(): Promise<void> {
    try {
      await withTimeLimit(
        this.umpOutdate.deleteTCString(),
        DELETE_TC_STRING_LIMIT_MS,
        "deleteTCString",
      );
    } catch (error) {
      // No ads will be asked for this run; nothing waits for consent any more.
      this.settle();
      throw error;
    }
    void this.updateAndAsk().finally(this.settle);
  }

  private async updateAndAsk(): Promise<void> {
    try {
      await this.userMessaging.requestConsentInfoUpdate();
    } catch {
      return;
    }
    // Read beside the form: the entry point does not wait for the user's answer.
    void this.readPrivacyOptions();
    try {
      if (await this.userMessaging.isConsentFormAvailable()) {
        const form = await this.userMessaging.loadConsentForm();
        const status = await this.userMessaging.getConsentStatus();
        if (status !== "obtained" && status !== "notRequired")
          await this.userMessaging.showConsentForm(form);
      } else {
        await this.gdprConsent.showGdprDialog();
      }
    } catch {
      // A form that fails to load or show changes nothing.
    }
  }

  private async readPrivacyOptions(): Promise<void> {
    let required: boolean;
    try {
      required = (await this.userMessaging.getPrivacyOptionsRequirementStatus()) === "required";
    } catch {
      return;
    }
    if (required === this._privacyOptionsRequired) return;
    this._privacyOptionsRequired = required;
    for (const listener of [...this.privacyListeners]) listener();
  }
}
