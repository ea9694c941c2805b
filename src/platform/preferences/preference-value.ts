/** The kinds a stored preference can have, as the device keeps them. */
export type PreferenceType = "string" | "int" | "double" | "bool" | "stringList";

export type PreferenceValue = string | number | boolean | string[];

export interface StoredPreference {
  type: PreferenceType;
  value: PreferenceValue;
}

/** True when `value` really is of `type`; a stored entry failing this is treated as foreign data. */
export function isPreferenceOfType(type: PreferenceType, value: unknown): boolean {
  switch (type) {
    case "string":
      return typeof value === "string";
    case "int":
      return Number.isSafeInteger(value);
    case "double":
      return typeof value === "number" && !Number.isNaN(value);
    case "bool":
      return typeof value === "boolean";
    case "stringList":
      return Array.isArray(value) && value.every((v) => typeof v === "string");
  }
}

export function isStoredPreference(raw: unknown): raw is StoredPreference {
  if (typeof raw !== "object" || raw === null) return false;
  const { type, value } = raw as { type?: unknown; value?: unknown };
  return (
    typeof type === "string" &&
    ["string", "int", "double", "bool", "stringList"].includes(type) &&
    isPreferenceOfType(type as PreferenceType, value)
  );
}
