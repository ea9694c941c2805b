import { LogClient } from "../logging/log-client";
import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";
import {
  isPreferenceOfType,
  isStoredPreference,
  type PreferenceType,
  type PreferenceValue,
} from "./preference-value";

/** What a read found under a key: nothing, a value of the asked type, or a value of another type. */
export type PreferenceLookup<T> =
  { found: "absent" } | { found: "value"; value: T } | { found: "otherType" };

/**
 * The device's key-value store. A stored value of another type than asked for reads as
 * undefined and is reported to the developer log; it is never thrown and never deleted.
 */
export class PreferencesClient {
  private readonly channel: MethodChannel;
  private readonly log: LogClient;

  constructor(transport?: Transport, log?: LogClient) {
    this.channel = new MethodChannel("preferences", transport);
    // The default logger shares the transport, so reports go to the same device as the data.
    this.log = log ?? new LogClient(transport);
  }

  /** Like the typed getters, but tells a missing key from one holding another type. */
  async lookup(key: string, type: "int" | "double"): Promise<PreferenceLookup<number>>;
  async lookup(key: string, type: "bool"): Promise<PreferenceLookup<boolean>>;
  async lookup(key: string, type: "string"): Promise<PreferenceLookup<string>>;
  async lookup(key: string, type: "stringList"): Promise<PreferenceLookup<string[]>>;
  async lookup(key: string, type: PreferenceType): Promise<PreferenceLookup<PreferenceValue>> {
    const entry = await this.channel.invokeMethod<unknown>("get", { key });
    if (entry === null || entry === undefined) return { found: "absent" };
    if (isStoredPreference(entry) && entry.type === type)
      return { found: "value", value: entry.value };
    const found = isStoredPreference(entry) ? `a ${entry.type}` : "a malformed value";
    this.log.log(
      `Preference "${key}" holds ${found}, not a value of type ${type}; it is ignored.`,
      "preferences",
    );
    return { found: "otherType" };
  }

  getString(key: string): Promise<string | undefined> {
    // The cast holds because read returns a value only after checking it against the type named
    // here; the other getters rely on the same rule.
    return this.read(key, "string") as Promise<string | undefined>;
  }
  getInt(key: string): Promise<number | undefined> {
    return this.read(key, "int") as Promise<number | undefined>;
  }
  /**
   * Types are matched by name, so 7 stored with setInt reads as undefined here, although it is a
   * valid double.
   */
  getDouble(key: string): Promise<number | undefined> {
    return this.read(key, "double") as Promise<number | undefined>;
  }
  getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, "bool") as Promise<boolean | undefined>;
  }
  getStringList(key: string): Promise<string[] | undefined> {
    return this.read(key, "stringList") as Promise<string[] | undefined>;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, "string", value);
  }
  /**
   * Accepts safe integers only: 1.5 or 2 ** 53 is rejected.
   */
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, "int", value);
  }
  /**
   * NaN is rejected, but the infinities pass the type check.
   */
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, "double", value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, "bool", value);
  }
  setStringList(key: string, value: string[]): Promise<void> {
    // The copy keeps the caller's own array from being handed on.
    return this.write(key, "stringList", [...value]);
  }

  async remove(key: string): Promise<void> {
    await this.channel.invokeMethod("remove", { key });
  }

  /** Every entry with a well-formed value; malformed entries are reported and left out. */
  async getAll(): Promise<Record<string, PreferenceValue>> {
    // A null or undefined answer counts as an empty store.
    const raw = (await this.channel.invokeMethod<Record<string, unknown> | null>("getAll")) ?? {};
    // No inherited keys: "__proto__" or "toString" are plain preference names.
    const all = Object.create(null) as Record<string, PreferenceValue>;
    for (const [key, entry] of Object.entries(raw)) {
      if (isStoredPreference(entry)) all[key] = entry.value;
      else
        this.log.log(`Preference "${key}" holds a malformed value; it is ignored.`, "preferences");
    }
    return all;
  }

  private async read(key: string, type: PreferenceType): Promise<PreferenceValue | undefined> {
    const read = await this.lookup(key, type as "string");
    return read.found === "value" ? read.value : undefined;
  }

  private async write(key: string, type: PreferenceType, value: PreferenceValue): Promise<void> {
    // Checked before the call, so a refused value never reaches the device; as the method is
    // async, the throw arrives as a rejection.
    if (!isPreferenceOfType(type, value)) {
      throw new TypeError(`Preference "${key}" cannot store ${String(value)} as a ${type}.`);
    }
    await this.channel.invokeMethod("set", { key, type, value });
  }
}
