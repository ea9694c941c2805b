import type { StoredData } from "./device-data";
import type { DeviceStorage } from "./device-storage";

const STORE = "device";
const RECORD = "data";

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

/** Keeps the phone's data in IndexedDB: pictures are large, web storage quotas are small. */
export class IndexedDbStorage implements DeviceStorage {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly name = "corvanel-device",
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async load(): Promise<unknown> {
    const db = await this.open();
    return done(db.transaction(STORE).objectStore(STORE).get(RECORD));
  }

  async save(data: StoredData): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite");
    tx.objectStore(STORE).put(data, RECORD);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error("The save was aborted."));
    });
  }

  private open(): Promise<IDBDatabase> {
    // A failed open is tried again at the next load or save instead of failing every save.
    this.db ??= this.connect().catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  /**
   * Opens the database at whatever version it has (another build may have moved it on); when
   * the store is missing, moves one version up to create it.
   */
  private async connect(version?: number): Promise<IDBDatabase> {
    const request =
      version === undefined ? this.factory.open(this.name) : this.factory.open(this.name, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    const db = await done(request);
    if (!db.objectStoreNames.contains(STORE)) {
      const next = db.version + 1;
      db.close();
      return this.connect(next);
    }
    // Another page moving the database on must not be blocked by this connection.
    db.onversionchange = () => {
      db.close();
      this.db = undefined;
    };
    db.onclose = () => (this.db = undefined);
    return db;
  }
}
