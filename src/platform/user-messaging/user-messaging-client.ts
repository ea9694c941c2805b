import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

export type ConsentStatus = "unknown" | "notRequired" | "required" | "obtained";

const statuses: readonly ConsentStatus[] = ["unknown", "notRequired", "required", "obtained"];

/** Whether the app must offer an entry point that shows the consent form again. */
export type PrivacyOptionsRequirementStatus = "unknown" | "notRequired" | "required";

const requirements: readonly PrivacyOptionsRequirementStatus[] = [
  "unknown",
  "notRequired",
  "required",
];

/** A consent form the SDK has loaded and can show once. */
export interface ConsentForm {
  readonly formId: string;
}

/**
 * The ads SDK's user-messaging (consent) facility. Failures, the SDK's form errors included,
 * reject with a PlatformException.
 */
export class UserMessagingClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("user_messaging", transport);
  }

  /** Updates the consent information with default parameters (no under-age tag, no debug). */
  async requestConsentInfoUpdate(): Promise<void> {
    await this.channel.invokeMethod("requestConsentInfoUpdate", {});
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>("isConsentFormAvailable")) === true;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    const raw = await this.channel.invokeMethod<{ formId?: unknown } | null>("loadConsentForm");
    return { formId: typeof raw?.formId === "string" ? raw.formId : "" };
  }

  /** Anything the SDK answers outside the four statuses counts as unknown. */
  async getConsentStatus(): Promise<ConsentStatus> {
    const raw = await this.channel.invokeMethod<unknown>("getConsentStatus");
    return statuses.find((status) => status === raw) ?? "unknown";
  }

  /** Answers when the user has dismissed the form. */
  async showConsentForm(form: ConsentForm): Promise<void> {
    await this.channel.invokeMethod("showConsentForm", { formId: form.formId });
  }

  /** Known once the consent information has been updated; anything else counts as unknown. */
  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    const raw = await this.channel.invokeMethod<unknown>("getPrivacyOptionsRequirementStatus");
    return requirements.find((status) => status === raw) ?? "unknown";
  }

  /** Shows the consent form again on the user's request; answers when it has been dismissed. */
  async showPrivacyOptionsForm(): Promise<void> {
    await this.channel.invokeMethod("showPrivacyOptionsForm", {});
  }
}
