import { SocketException } from "../network/socket-exception";
import { AssetStoreClient } from "./asset-store-client";

// An abort is the caller's own doing, not the network's.
const connectionLost = (path: string, error: unknown) =>
  error instanceof DOMException && error.name === "AbortError"
    ? error
    : new SocketException(`Unable to load asset: "${path}" (${String(error)})`);

/** An address that fails to load as an image, without a request: an unreadable asset. */
// (No trailing comma: srcset would strip it.)
const UNREADABLE_URL = "data:image/webp;base64,AA";

/** The packaged assets (files under /public), read over plain HTTP from the app's own origin. */
export class AssetBundle {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
    private readonly store: AssetStoreClient = AssetStoreClient.instance,
  ) {}

  /** Whether the asset can be read now. */
  readable(path: string): boolean {
    return !this.store.isUnreadable(path);
  }

  /** Hears each change of which assets can be read; returns the way to stop. */
  onReadabilityChange(listener: () => void): () => void {
    return this.store.onChange(listener);
  }

  /** The URL of a packaged asset such as "downloaded_assets/…/file_1.jpg". */
  url(path: string): string {
    if (this.store.isUnreadable(path)) return UNREADABLE_URL;
    return `${this.base.replace(/\/?$/, "/")}${path.replace(/^\/+/, "")}`;
  }

  /**
   * The asset's bytes. A connection that fails or drops while reading rejects with a
   * SocketException (the browser reports both as a plain TypeError); an HTTP error status
   * rejects with an Error.
   */
  async load(path: string): Promise<Uint8Array> {
    await this.store.ready();
    if (this.store.isUnreadable(path)) throw new Error(`Unable to load asset: "${path}"`);
    const response = await this.fetcher(this.url(path)).catch((e: unknown) => {
      throw connectionLost(path, e);
    });
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    const body = await response.arrayBuffer().catch((e: unknown) => {
      throw connectionLost(path, e);
    });
    return new Uint8Array(body);
  }

  /** An object URL for the bytes; the caller revokes it with URL.revokeObjectURL. */
  async objectUrl(path: string, type?: string): Promise<string> {
    const bytes = await this.load(path);
    return URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : undefined));
  }
}
