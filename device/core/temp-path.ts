import { PlatformException } from "../../src/platform/platform-exception";
import { invalid } from "./args";

export const TEMP_DIR = "/data/user/0/app/cache";

/** The app may touch only its temporary directory; "..", "." and empty segments are refused. */
export function checkTempPath(path: string): string {
  // The directory and its slash are cut off first: "/data/user/0/app/cache/a/b.txt" gives "a" and
  // "b.txt".
  const segments = path.slice(TEMP_DIR.length + 1).split("/");
  if (
    !path.startsWith(`${TEMP_DIR}/`) ||
    segments.some((s) => s === "" || s === "." || s === "..") ||
    path.includes("\0")
  ) {
    throw invalid(`Path is outside the temporary directory: ${path}`);
  }
  return path;
}

/** The bytes at `path` among the phone's kept `files`. */
export function readTempFile(
  files: Readonly<Record<string, Uint8Array>>,
  path: string,
): Uint8Array {
  const bytes = files[checkTempPath(path)];
  if (!bytes) throw new PlatformException("FILE_NOT_FOUND", `No such file: ${path}`);
  return bytes;
}

/**
 * Without a slash, lastIndexOf gives -1 and the whole text is returned.
 */
export const baseName = (path: string): string => path.slice(path.lastIndexOf("/") + 1);
