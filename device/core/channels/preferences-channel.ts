/*
 * Serves the app's stored preferences from `device.data.preferences`, a map of typed records.
 * Reads answer with copies, or null for a missing key; writes change the map and then report it
 * through `device.changed()`. For the methods under `keeps`, `refused` words the error when the
 * store turns the change down.
 */
import { PlatformException } from "../../../src/platform/platform-exception";
import { argMap, argString, invalid } from "../args";
import type { ChannelHandler } from "../channel-handler";
import {
  PREFERENCE_RULES as valid,
  type PreferenceType,
  type StoredPreference,
} from "../device-data";

export const preferencesChannel: ChannelHandler = {
  keeps: {
    methods: ["set", "remove", "clear"],
    refused: (reason) =>
      new PlatformException("IO_ERROR", `The preferences file could not be written: ${reason}`),
  },
  methods: {
    // Copies: a caller holding the answer must not be able to change what is stored.
    get: (args, device) =>
      structuredClone(device.data.preferences.get(argString(args, "key")) ?? null),
    getAll: (_args, device) => structuredClone(Object.fromEntries(device.data.preferences)),
    set: (args, device) => {
      const key = argString(args, "key");
      const type = argString(args, "type") as PreferenceType;
      const { value } = argMap(args);
      // Tested before the lookup below: a type such as "toString" would otherwise find an
      // inherited function and call it as a rule.
      if (!Object.hasOwn(valid, type)) throw invalid(`Unknown preference type "${type}".`);
      if (!valid[type](value)) throw invalid(`Value of "${key}" is not a ${type}.`);
      device.data.preferences.set(key, { type, value } as StoredPreference);
      device.changed();
      return true;
    },
    remove: (args, device) => {
      const key = argString(args, "key");
      const had = device.data.preferences.delete(key);
      if (had) device.changed();
      return had;
    },
    clear: (_args, device) => {
      device.data.preferences.clear();
      device.changed();
      return true;
    },
  },
};
