import { AssetBundle } from "../../../../platform/assets/asset-bundle";

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Written by the asset build next to the pictures: asset path -> pixel size. */
const manifestPath = "downloaded_assets/manifest.json";

const isSize = (v: unknown): v is PictureSize =>
  typeof v === "object" &&
  v !== null &&
  Number.isFinite((v as PictureSize).width) &&
  Number.isFinite((v as PictureSize).height) &&
  (v as PictureSize).width > 0 &&
  (v as PictureSize).height > 0;

/**
 * Pixel sizes of the packaged pictures, so the pager lays a page out before its picture is
 * decoded (and a flight lands on the right box). Read once per run.
 */
export class PictureSizes {
  private static _instance?: PictureSizes;
  static get instance(): PictureSizes {
    return (PictureSizes._instance ??= new PictureSizes());
  }

  private _sizes?: ReadonlyMap<string, PictureSize>;
  private _loading?: Promise<void>;

  constructor(private readonly _assets: AssetBundle = new AssetBundle()) {}

  get loaded(): boolean {
    return this._sizes !== undefined;
  }

  /** Never fails: without the manifest every size is unknown. */
  load(): Promise<void> {
    this._loading ??= this._assets
      .load(manifestPath)
      .then((bytes) => JSON.parse(new TextDecoder().decode(bytes)) as unknown)
      .catch(() => ({}))
      .then((json) => {
        const entries = typeof json === "object" && json !== null ? Object.entries(json) : [];
        this._sizes = new Map(entries.filter((e): e is [string, PictureSize] => isSize(e[1])));
      });
    return this._loading;
  }

  sizeOf(assetPath: string): PictureSize | undefined {
    return this._sizes?.get(assetPath);
  }
}
