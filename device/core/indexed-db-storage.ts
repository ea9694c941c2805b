import type { DeviceData } from "./device-data";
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

  async save(data: DeviceData): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite");
    tx.objectStore(STORE).put(data, RECORD);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }
}
