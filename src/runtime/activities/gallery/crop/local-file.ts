import { StateValue } from "../../../state/value-equality";

/** A file on the device, by its absolute path. */
export class LocalFile extends StateValue {
  constructor(readonly path: string) {
    super();
    Object.freeze(this);
  }
}
