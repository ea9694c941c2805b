/*
 * Keeps the app's temporary files as raw bytes in device.data.files, keyed by path; contents cross
 * the channel as base64, and a write or delete reports a "cache" change once the map is updated.
 */
import { base64ToBytes, bytesToBase64 } from "../../../src/platform/wire";
import { argString, invalid } from "../args";
import type { ChannelHandler } from "../channel-handler";
import { checkTempPath, readTempFile, TEMP_DIR } from "../temp-path";

export const filesChannel: ChannelHandler = {
  methods: {
    getTemporaryDirectory: () => TEMP_DIR,
    writeBytes: (args, device) => {
      const path = checkTempPath(argString(args, "path"));
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(argString(args, "data"));
      } catch {
        throw invalid(`Argument "data" is not base64.`);
      }
      device.data.files[path] = bytes;
      device.changed("cache");
      return null;
    },
    readBytes: (args, device) =>
      bytesToBase64(readTempFile(device.data.files, argString(args, "path"))),
    delete: (args, device) => {
      const path = argString(args, "path");
      // Called only for its checks: if it throws, nothing is deleted or reported.
      readTempFile(device.data.files, path);
      delete device.data.files[path];
      device.changed("cache");
      return null;
    },
    // Looks for the key, not the bytes, so an empty file exists too.
    exists: (args, device) => checkTempPath(argString(args, "path")) in device.data.files,
  },
};
