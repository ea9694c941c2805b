import { StateValue } from "../state/value-equality";

/** Per-activity native-ad placement settings; this runtime has none to set yet. */
export class NativeAdActivitySettings extends StateValue {
  constructor() {
    super();
    Object.freeze(this);
  }
}
