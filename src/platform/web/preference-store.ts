import { clear, createStore, del, entries, get, set, type UseStore } from "idb-keyval";
import type { StoredPreference } from "../preferences/preference-value";

/** Where the browser keeps the app's preferences: typed entries, as on the phone. */
export interface PreferenceStore {
  get(key: string): Promise<unknown>;
  entries(): Promise<[string, unknown][]>;
  set(key: string, entry: StoredPreference): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The preferences in the origin's IndexedDB (database "corvanel", store "preferences"). */
export function indexedDbPreferences(
  store: UseStore = createStore("corvanel", "preferences"),
): PreferenceStore {
  return {
    get: (key) => get(key, store),
    entries: async () =>
      (await entries(store)).flatMap(([k, v]) => (typeof k === "string" ? [[k, v]] : [])) as [
        string,
        unknown,
      ][],
    set: (key, entry) => set(key, entry, store),
    delete: (key) => del(key, store),
    clear: () => clear(store),
  };
}

/** A store that lives as long as the page (a browser without IndexedDB, and tests). */
export function memoryPreferences(): PreferenceStore {
  const map = new Map<string, unknown>();
  return {
    get: async (key) => structuredClone(map.get(key)),
    entries: async () => structuredClone([...map]),
    set: async (key, entry) => void map.set(key, structuredClone(entry)),
    delete: async (key) => void map.delete(key),
    clear: async () => map.clear(),
  };
}
