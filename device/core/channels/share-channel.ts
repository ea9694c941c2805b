/*
 * Copies the named temporary files and hands them to the device as one share request, answering
 * null.
 */
import { argStrings, invalid } from "../args";
import type { ChannelHandler } from "../channel-handler";
import { baseName, readTempFile } from "../temp-path";

export const shareChannel: ChannelHandler = {
  methods: {
    shareFiles: (args, device) => {
      const paths = argStrings(args, "paths");
      const mimeTypes = argStrings(args, "mimeTypes");
      // The lists are paired by index, so two paths with one MIME type would leave `mimeTypes[1]`
      // undefined.
      if (paths.length === 0 || paths.length !== mimeTypes.length) {
        throw invalid(`"paths" and "mimeTypes" must be non-empty lists of the same length.`);
      }
      const files = paths.map((path, i) => ({
        path,
        name: baseName(path),
        mimeType: mimeTypes[i],
        bytes: readTempFile(device.data.files, path).slice(),
      }));
      device.showForApp({ type: "share", files });
      return null;
    },
  },
};
