import { platformTransport } from "../binding";
import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** Which packaged assets the device cannot read at the moment. */
export interface UnreadableAssets {
  readonly all: boolean;
  readonly paths: readonly string[];
}

const NONE: UnreadableAssets = { all: false, paths: [] };

const toList = (raw: unknown): UnreadableAssets => {
  if (typeof raw !== "object" || raw === null) return NONE;
  const { all, paths } = raw as { all?: unknown; paths?: unknown };
  return {
    all: all === true,
    paths: Array.isArray(paths) ? paths.filter((p): p is string => typeof p === "string") : [],
  };
};

/** The packaged asset a path stands for: a thumbnail or a screen rendition counts as its picture. */
export function assetOf(path: string): string {
  const relative = path.replace(/^\/+/, "");
  const derived =
    /^thumbs\/(.+)\.\d+\.webp$/.exec(relative) ?? /^screens\/(.+)\.\d+\.jpg$/.exec(relative);
  return derived ? derived[1] : relative;
}

/**
 * The device's package store: whether an asset can be read. Kept as a live list (asked once,
 * then followed through the device's change events) so image addresses can be given at once.
 */
export class AssetStoreClient {
  private static _instance?: AssetStoreClient;
  static get instance(): AssetStoreClient {
    return (AssetStoreClient._instance ??= new AssetStoreClient());
  }

  private _list: UnreadableAssets = NONE;
  private _ready?: Promise<void>;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly _transport?: Transport) {}

  /** Starts following the device's list; without a device every asset is readable. */
  ready(): Promise<void> {
    if (this._ready) return this._ready;
    try {
      if (!this._transport) platformTransport();
    } catch {
      return Promise.resolve();
    }
    const channel = new MethodChannel("assets", this._transport);
    let changed = false;
    channel.onEvent((event, args) => {
      if (event !== "unreadableChanged") return;
      changed = true;
      this._list = toList(args);
      for (const listener of [...this.listeners]) listener();
    });
    this._ready = channel.invokeMethod("unreadable").then(
      (raw) => void (changed || (this._list = toList(raw))),
      // A device without the service reads every asset.
      () => undefined,
    );
    return this._ready;
  }

  /** Hears each change of the list; returns the way to stop. */
  onChange(listener: () => void): () => void {
    void this.ready();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether the asset (or the picture a thumbnail shows) cannot be read now. */
  isUnreadable(path: string): boolean {
    void this.ready();
    const asset = assetOf(path);
    return (
      (this._list.all && asset.startsWith("downloaded_assets/")) || this._list.paths.includes(asset)
    );
  }
}
