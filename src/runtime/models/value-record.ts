import { StateValue } from "../state/value-equality";

/** The data fields of a class (its non-method properties), minus the `Derived` ones. */
export type FieldsOf<T, Derived extends keyof T = never> = {
  [
    K in keyof T as K extends Derived
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};

/**
 * Base of immutable records built from one fields object. Subclasses list their fields with
 * `declare readonly` (so nothing resets them after this constructor) and freeze themselves.
 * Lists are copied and frozen; absent values are left out, so absent and undefined compare equal.
 */
export abstract class ValueRecord extends StateValue {
  protected constructor(fields: object) {
    super();
    const self = this as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) self[key] = Array.isArray(value) ? Object.freeze([...value]) : value;
    }
  }
}
