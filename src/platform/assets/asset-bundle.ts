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

  async load(path: string): Promise<Uint8Array> {
    const response = await this.fetcher(this.url(path));
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  /** An object URL for the bytes; the caller revokes it with URL.revokeObjectURL. */
  async objectUrl(path: string, type?: string): Promise<string> {
    const bytes = await this.load(path);
    return URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : undefined));
  }
}
