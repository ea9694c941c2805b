// @vitest-environment node
import { describe, expect, it } from "vitest";
import { privateFileSystemFiles } from "./temp-files";

/**
 * The code under test recognises a missing file by the DOMException class and this name, so a
 * plain Error would not do.
 */
const notFound = () =>
  new DOMException("A requested file or directory could not be found.", "NotFoundError");

/** A folder of the origin private file system, as far as the files use it. */
function fakeFolder() {
  // Returned to the test as well, so it can inspect what was stored without going through the code
  // under test.
  const files = new Map<string, Uint8Array>();
  const folder = {
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      if (!files.has(name) && !options?.create) throw notFound();
      // Creating a handle makes an empty file at once, before anything is written.
      if (!files.has(name)) files.set(name, new Uint8Array());
      return {
        getFile: async () => new File([files.get(name)! as BlobPart], name),
        createWritable: async () => {
          // Written data waits here and reaches the map only on close, so a write that never
          // closed its stream would leave the file empty.
          const parts: Uint8Array[] = [];
          return {
            write: async (data: Uint8Array) => void parts.push(data.slice()),
            // Keeping the first part is enough because the code under test sends all its bytes in
            // one write.
            close: async () => void files.set(name, parts.length ? parts[0] : new Uint8Array()),
          };
        },
      };
    },
    removeEntry: async (name: string) => {
      if (!files.delete(name)) throw notFound();
    },
  };
  const root = {
    getDirectoryHandle: async (name: string) => {
      // Pins the default folder name, since the test passes none.
      if (name !== "cache") throw new Error(`unexpected folder ${name}`);
      return folder;
    },
  };
  return { files, root: async () => root as unknown as FileSystemDirectoryHandle };
}

describe("temporary files in the private file system", () => {
  it("keeps the bytes written, tells a missing file apart from a failure, and deletes", async () => {
    const { root, files: stored } = fakeFolder();
    const files = privateFileSystemFiles(root);
    await files.write("crop.png", Uint8Array.from([1, 2]));
    expect(stored.get("crop.png")).toEqual(Uint8Array.from([1, 2]));
    await expect(files.read("crop.png")).resolves.toEqual(Uint8Array.from([1, 2]));
    await expect(files.read("other.png")).resolves.toBeUndefined();
    await expect(files.delete("crop.png")).resolves.toBe(true);
    await expect(files.delete("crop.png")).resolves.toBe(false);
  });

  it("passes on a failure of the file system itself", async () => {
    // The root itself rejects, before any file is looked up. SecurityError is not one of the names
    // read as "no such file", so it must come through instead of turning into undefined.
    const files = privateFileSystemFiles(() =>
      Promise.reject(new DOMException("denied", "SecurityError")),
    );
    await expect(files.read("crop.png")).rejects.toMatchObject({ name: "SecurityError" });
  });
});
