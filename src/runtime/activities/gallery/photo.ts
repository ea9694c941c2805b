/*
 * Holds the texts and asset path of one picture as a value that cannot change after construction.
 */
import { StateValue } from "../../state/value-equality";

/** One gallery picture. */
export class Photo extends StateValue {
  constructor(
    /** Path of the packaged image asset. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
    // Must come last: the fields are assigned right after `super()`, before the freeze.
    Object.freeze(this);
  }

  override toString(): string {
    return `Photo{image: ${this.image}, title: ${this.title}, description: ${this.description}, fileName: ${this.fileName}}`;
  }
}
