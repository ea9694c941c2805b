import { StateValue } from "../state/value-equality";

/** Settings for a consent form of the app's own. */
export class ConsentFormConfig extends StateValue {
  constructor(
    /** Ad network publisher id ("ca-app-pub-" + 16 digits). */
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {
    super();
    Object.freeze(this);
  }
}
