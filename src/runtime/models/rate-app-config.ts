import { StateValue } from "../state/value-equality";

/** Rate-the-app prompt settings. */
export class RateAppConfig extends StateValue {
  constructor(
    /** Carried from the builder; the prompt is always set up. */
    readonly enabled: boolean,
    /** Carried from the builder; no behaviour reads it. */
    readonly debug: boolean,
    /** Days after the first start before the first prompt. */
    readonly minDays: number,
    /** Days added when the user postpones. */
    readonly remindDays: number,
    /** Store identifier whose page the prompt opens. */
    readonly appId: string,
    readonly message: string,
  ) {
    super();
    Object.freeze(this);
  }
}
