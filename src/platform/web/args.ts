/*
 * Checks untyped channel arguments at run time and returns them typed, neither copied nor
 * converted. The named readers go through argMap first, so arguments that are not a map fail
 * before the field is looked at.
 */
import { PlatformException } from "../platform-exception";

// Readers for call arguments: a bad argument is answered with an error, as a native plug-in would.

export const invalid = (message: string): PlatformException =>
  new PlatformException("INVALID_ARGUMENT", message);

export function argMap(args: unknown): Record<string, unknown> {
  // Null and arrays also have typeof "object", so each needs its own test.
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    throw invalid("The arguments must be a map.");
  }
  return args as Record<string, unknown>;
}

export function argString(args: unknown, name: string): string {
  const value = argMap(args)[name];
  if (typeof value !== "string") throw invalid(`Argument "${name}" must be a string.`);
  return value;
}

export function argStrings(args: unknown, name: string): string[] {
  const value = argMap(args)[name];
  // An empty list passes, because every is true with nothing to test.
  if (!Array.isArray(value) || !value.every((v) => typeof v === "string")) {
    throw invalid(`Argument "${name}" must be a list of strings.`);
  }
  return value;
}

export function argStringMap(
  args: unknown,
  name: string,
  optional = false,
): Record<string, string> {
  const value = argMap(args)[name];
  // Only undefined is excused: with optional set, absent headers give {}, but headers: null still
  // throws.
  if (value === undefined && optional) return {};
  if (
    typeof value !== "object" ||
    value === null ||
    Array.isArray(value) ||
    !Object.values(value).every((v) => typeof v === "string")
  ) {
    throw invalid(`Argument "${name}" must be a map of strings.`);
  }
  return value as Record<string, string>;
}
