import { StateValue } from "../state/value-equality";

/** Ad-report service settings. The keys never appear in text forms. */
export class AdReporterModel extends StateValue {
  constructor(
    /** Service address; only its host name is used. */
    readonly serviceUrl: string,
    /** The app's key at the service (UUID text form). */
    readonly appKey: string,
    /** Key of the event-report signature. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return `AdReporterModel{serviceUrl: ${this.serviceUrl}, appKey: <hidden>, signingKey: <hidden>, enabled: ${this.enabled}}`;
  }

  toJSON(): unknown {
    return { serviceUrl: this.serviceUrl, enabled: this.enabled };
  }
}
