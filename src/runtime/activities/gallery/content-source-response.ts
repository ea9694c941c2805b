/*
 * Carries the answer of a content source as a frozen value with a readable text form.
 */
import { StateValue } from "../../state/value-equality";
import type { MetaPayload } from "./meta-payload";

const text = (value: unknown) => (value === undefined || value === null ? "null" : String(value));

/** One answer of a content source: items and optional paging metadata. */
export class ContentSourceResponse<T, M extends MetaPayload = MetaPayload> extends StateValue {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Data `[1, undefined]` without meta prints as `ContentSourceResponse{data: [1, null], meta:
   * null}`.
   */
  override toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(text).join(", ")}], meta: ${text(this.meta)}}`;
  }
}
