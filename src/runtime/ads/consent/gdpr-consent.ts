import { GdprClient } from "../../../platform/gdpr/gdpr-client";
import { print } from "../../logging/log";

export interface GdprDialogSettings {
  readonly isForTest: boolean;
  /** 32 upper-case hexadecimal characters. */
  readonly testDeviceId: string;
}

/** The separate GDPR consent dialog, tried where the ads SDK has no consent form to offer. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;
  static get instance(): GdprConsent {
    return (GdprConsent._instance ??= new GdprConsent());
  }

  static resetForTests(): void {
    GdprConsent._instance = undefined;
  }

  private settings: GdprDialogSettings = { isForTest: false, testDeviceId: "" };

  constructor(private readonly client = new GdprClient()) {}

  /** The build supplies the dialog's settings before ads start. */
  configure(settings: GdprDialogSettings): void {
    this.settings = settings;
  }

  /** Never fails: any error answers false. */
  async showGdprDialog(): Promise<boolean> {
    try {
      const value = await this.show();
      print(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      print(error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  private async show(): Promise<boolean> {
    try {
      if (await this.client.activate(this.settings.isForTest, this.settings.testDeviceId))
        return true;
      // Only "not required" counts: an obtained consent still answers false.
      return (await this.client.getConsentStatus()) === "NOT_REQUIRED";
    } catch {
      return false;
    }
  }
}
