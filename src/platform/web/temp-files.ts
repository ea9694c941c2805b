/** The app's temporary files, by name inside its temporary directory. */
export interface TempFiles {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Undefined when there is no such file. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** False when there was no such file. */
  delete(name: string): Promise<boolean>;
}

const notFound = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === "NotFoundError" || error.name === "TypeMismatchError");

/** Files in a folder of the origin private file system. */
export function privateFileSystemFiles(
  root: () => Promise<FileSystemDirectoryHandle>,
  folder = "cache",
): TempFiles {
  let dir: Promise<FileSystemDirectoryHandle> | undefined;
  const directory = () =>
    (dir ??= root()
      .then((r) => r.getDirectoryHandle(folder, { create: true }))
      .catch((error: unknown) => {
        dir = undefined;
        throw error;
      }));
  return {
    async write(name, bytes) {
      const handle = await (await directory()).getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as BufferSource);
      } finally {
        await writable.close();
      }
    },
    async read(name) {
      try {
        const handle = await (await directory()).getFileHandle(name);
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      } catch (error) {
        if (notFound(error)) return undefined;
        throw error;
      }
    },
    async delete(name) {
      try {
        await (await directory()).removeEntry(name);
        return true;
      } catch (error) {
        if (notFound(error)) return false;
        throw error;
      }
    },
  };
}

/** Files that last as long as the page (a browser without a writable private file system). */
export function memoryFiles(): TempFiles {
  const files = new Map<string, Uint8Array>();
  return {
    write: async (name, bytes) => void files.set(name, bytes.slice()),
    read: async (name) => files.get(name)?.slice(),
    delete: async (name) => files.delete(name),
  };
}

/** The private file system where it can write from the page (not every browser can), else memory. */
export function browserTempFiles(): TempFiles {
  const storage = navigator.storage as StorageManager | undefined;
  const writable =
    typeof FileSystemFileHandle !== "undefined" &&
    "createWritable" in FileSystemFileHandle.prototype;
  return storage?.getDirectory && writable
    ? privateFileSystemFiles(() => storage.getDirectory())
    : memoryFiles();
}
