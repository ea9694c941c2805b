/** A value that knows when another value means the same. */
export interface Equatable {
  equals(other: unknown): boolean;
}

const hasEquals = (v: unknown): v is Equatable =>
  typeof v === "object" && v !== null && typeof (v as Equatable).equals === "function";

/** Value equality: `equals` where a value has one, else structural over plain data. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasEquals(a)) return a.equals(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    return a.length === bb.length && a.every((x, i) => valueEquals(x, bb[i]));
  }
  if (a instanceof Map || a instanceof Set || a instanceof Date) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/**
 * Base of immutable state values: equal when of the same class with equal own fields.
 * Subclasses only declare readonly fields.
 */
export abstract class StateValue implements Equatable {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof StateValue) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => valueEquals(a[k], b[k]));
  }
}
