import { argMap, argString, invalid } from "../args";
import type { ChannelHandler } from "../channel-handler";
import type { PreferenceType, StoredPreference } from "../device-data";

const valid: Record<PreferenceType, (v: unknown) => boolean> = {
  string: (v) => typeof v === "string",
  int: (v) => Number.isSafeInteger(v),
  double: (v) => typeof v === "number" && !Number.isNaN(v),
  bool: (v) => typeof v === "boolean",
  stringList: (v) => Array.isArray(v) && v.every((s) => typeof s === "string"),
};

export const preferencesChannel: ChannelHandler = {
  methods: {
    // Copies: a caller holding the answer must not be able to change what is stored.
    get: (args, device) => structuredClone(device.data.preferences[argString(args, "key")] ?? null),
    getAll: (_args, device) => structuredClone(device.data.preferences),
    set: (args, device) => {
      const key = argString(args, "key");
      const type = argString(args, "type") as PreferenceType;
      const { value } = argMap(args);
      if (!(type in valid)) throw invalid(`Unknown preference type "${type}".`);
      if (!valid[type](value)) throw invalid(`Value of "${key}" is not a ${type}.`);
      device.data.preferences[key] = { type, value } as StoredPreference;
      device.changed();
      return true;
    },
    remove: (args, device) => {
      const key = argString(args, "key");
      const had = key in device.data.preferences;
      delete device.data.preferences[key];
      if (had) device.changed();
      return had;
    },
    clear: (_args, device) => {
      device.data.preferences = {};
      device.changed();
      return true;
    },
  },
};
