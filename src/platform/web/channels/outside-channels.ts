import { argString, argStrings, invalid } from "../args";
import type { WebChannel } from "../web-native-side";
import { readTempFile } from "./storage-channels";

const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:"]);

const openable = (url: string): boolean => {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
};

/** Links open in a new browsing context that cannot reach back into the app. */
export const urlLauncherChannel: WebChannel = {
  methods: {
    canLaunch: (args) => openable(argString(args, "url")),
    launch: (args, { env }) => {
      const url = argString(args, "url");
      if (!openable(url)) return false;
      env.window.open(url, "_blank", "noopener");
      return true;
    },
  },
};

const APP_ID = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

/** The store listing's web page: a browser has no store app to open. */
export const storeWebUrl = (appId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

/** "launchStore" answers 1: the browser opened the store's page. */
export const storeRatingChannel: WebChannel = {
  methods: {
    launchStore: (args, { env }) => {
      const appId = argString(args, "appId");
      if (!APP_ID.test(appId)) throw invalid(`"${appId}" is not an application id.`);
      env.window.open(storeWebUrl(appId), "_blank", "noopener");
      return 1;
    },
  },
};

const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/**
 * The system share sheet with the same files, names and types as on the phone. A browser that
 * cannot share files gets them as downloads; the answer "saved" tells the app so.
 */
export const shareChannel: WebChannel = {
  methods: {
    shareFiles: async (args, context) => {
      const paths = argStrings(args, "paths");
      const mimeTypes = argStrings(args, "mimeTypes");
      if (paths.length === 0 || paths.length !== mimeTypes.length) {
        throw invalid(`"paths" and "mimeTypes" must be non-empty lists of the same length.`);
      }
      const files: File[] = [];
      for (const [i, path] of paths.entries()) {
        const bytes = await readTempFile(context, path);
        files.push(new File([bytes as BlobPart], baseName(path), { type: mimeTypes[i] }));
      }
      const { navigator } = context.env;
      if (typeof navigator.share === "function" && navigator.canShare?.({ files })) {
        try {
          await navigator.share({ files });
          return null;
        } catch (error) {
          // The person closed the sheet: nothing to do. A refusal (no user gesture left, a
          // type the browser will not share) falls back to the download.
          if ((error as Error)?.name === "AbortError") return null;
        }
      }
      for (const file of files) context.env.download(file);
      return "saved";
    },
  },
};

/** Saves a temporary file into the browser's downloads under the name given. */
export const downloadsChannel: WebChannel = {
  methods: {
    save: async (args, context) => {
      const path = argString(args, "path");
      const name = argString(args, "name");
      const mimeType = argString(args, "mimeType");
      if (name === "" || /[/\\\0]/.test(name)) throw invalid(`Not a file name: ${name}`);
      const bytes = await readTempFile(context, path);
      context.env.download(new File([bytes as BlobPart], name, { type: mimeType }));
      return true;
    },
  },
};
