/*
 * Answers the app's preference calls from a store of typed entries, and its file calls from a flat
 * set of temporary files, both taken from the environment passed to each call. Store errors become
 * platform exceptions before they leave, while those that are platform exceptions already keep
 * their code. File paths go through one name check before storage is touched, and the reader of
 * temporary files is shared with the channels that share and save them.
 */
import { PlatformException } from "../../platform-exception";
import {
  isPreferenceOfType,
  type PreferenceType,
  type StoredPreference,
} from "../../preferences/preference-value";
import { base64ToBytes, bytesToBase64 } from "../../wire";
import { argMap, argString, invalid } from "../args";
import type { WebChannel, WebContext } from "../web-native-side";

/** The temporary directory's path as the app sees it; its files live in the private file system. */
export const TEMP_DIR = "/cache";

/**
 * Typed as plain strings so that an unchecked argument can be looked up. The cast to
 * PreferenceType in "set" relies on that lookup having passed first.
 */
const TYPES: readonly string[] = ["string", "int", "double", "bool", "stringList"];

// A store that cannot be read or written fails as the phone's preferences file does.
const storeFailure = (error: unknown) =>
  error instanceof PlatformException
    ? error
    : new PlatformException("IO_ERROR", `The preferences store failed: ${String(error)}`);

async function stored<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch and leave
    // unconverted.
    return await work();
  } catch (error) {
    throw storeFailure(error);
  }
}

export const preferencesChannel: WebChannel = {
  methods: {
    get: (args, { env }) =>
      stored(async () => (await env.preferences.get(argString(args, "key"))) ?? null),
    getAll: (_args, { env }) =>
      stored(async () => {
        // With no prototype, a stored key such as "__proto__" becomes an ordinary entry instead of
        // replacing the object's prototype.
        const all = Object.create(null) as Record<string, unknown>;
        for (const [key, entry] of await env.preferences.entries()) all[key] = entry;
        return all;
      }),
    set: (args, { env }) => {
      const key = argString(args, "key");
      const type = argString(args, "type");
      const { value } = argMap(args);
      if (!TYPES.includes(type)) throw invalid(`Unknown preference type "${type}".`);
      if (!isPreferenceOfType(type as PreferenceType, value))
        throw invalid(`Value of "${key}" is not a ${type}.`);
      return stored(async () => {
        await env.preferences.set(key, { type, value } as StoredPreference);
        return true;
      });
    },
    remove: (args, { env }) => {
      const key = argString(args, "key");
      return stored(async () => {
        // Looked up first because the store's delete does not tell whether anything was there.
        const had = (await env.preferences.get(key)) !== undefined;
        if (had) await env.preferences.delete(key);
        return had;
      });
    },
    clear: (_args, { env }) =>
      stored(async () => {
        await env.preferences.clear();
        return true;
      }),
  },
};

/** The file's name in the temporary directory; any other place, or a nested one, is refused. */
export function tempName(path: string): string {
  // "/cache/crop.png" gives "crop.png". "/etc/passwd" gives the empty name, and "/cache/a/b.png"
  // gives "a/b.png", whose slash is refused below.
  const name = path.startsWith(`${TEMP_DIR}/`) ? path.slice(TEMP_DIR.length + 1) : "";
  if (name === "" || name === "." || name === ".." || /[/\\\0]/.test(name))
    throw invalid(`Path is outside the temporary directory: ${path}`);
  return name;
}

const ioFailure = (error: unknown) =>
  error instanceof PlatformException
    ? error
    : new PlatformException("IO_ERROR", String((error as Error)?.message ?? error));

/** The bytes of a temporary file; a missing one fails as on the phone. */
export async function readTempFile(context: WebContext, path: string): Promise<Uint8Array> {
  const name = tempName(path);
  let bytes: Uint8Array | undefined;
  try {
    bytes = await context.env.files.read(name);
  } catch (error) {
    throw ioFailure(error);
  }
  // Only undefined ends here: an empty file is an empty array, which is truthy, and is returned.
  if (!bytes) throw new PlatformException("FILE_NOT_FOUND", `No such file: ${path}`);
  return bytes;
}

export const filesChannel: WebChannel = {
  methods: {
    getTemporaryDirectory: () => TEMP_DIR,
    writeBytes: async (args, { env }) => {
      // The path is checked before the data is decoded, so a bad path is the error reported when
      // both are wrong.
      const name = tempName(argString(args, "path"));
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(argString(args, "data"));
      } catch {
        throw invalid(`Argument "data" is not base64.`);
      }
      await env.files.write(name, bytes).catch((e: unknown) => {
        throw ioFailure(e);
      });
      return null;
    },
    readBytes: async (args, context) =>
      bytesToBase64(await readTempFile(context, argString(args, "path"))),
    delete: async (args, { env }) => {
      const path = argString(args, "path");
      const deleted = await env.files.delete(tempName(path)).catch((e: unknown) => {
        throw ioFailure(e);
      });
      if (!deleted) throw new PlatformException("FILE_NOT_FOUND", `No such file: ${path}`);
      return null;
    },
    // Reads the file and compares with undefined, so an empty file exists. A storage failure
    // rejects rather than answering false.
    exists: async (args, { env }) =>
      (await env.files.read(tempName(argString(args, "path"))).catch((e: unknown) => {
        throw ioFailure(e);
      })) !== undefined,
  },
};
