import { SocketException } from "../network/socket-exception";

// An abort is the caller's own doing, not the network's.
const connectionLost = (path: string, error: unknown) =>
  error instanceof DOMException && error.name === "AbortError"
    ? error
    : new SocketException(`Unable to load asset: "${path}" (${String(error)})`);

/** The packaged assets (files under /public), read over plain HTTP from the app's own origin. */
export class AssetBundle {
  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  /** The URL of a packaged asset such as "downloaded_assets/…/file_1.jpg". */
  url(path: string): string {
    return `${this.base.replace(/\/?$/, "/")}${path.replace(/^\/+/, "")}`;
  }

  /**
   * The asset's bytes. A connection that fails or drops while reading rejects with a
   * SocketException (the browser reports both as a plain TypeError); an HTTP error status
   * rejects with an Error.
   */
  async load(path: string): Promise<Uint8Array> {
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
