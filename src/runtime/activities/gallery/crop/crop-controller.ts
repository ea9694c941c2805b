import type { PixelRect } from "./crop-area";

/** What a crop needs, taken from the crop view before it leaves the screen. */
export interface CropRequest {
  readonly imageBytes: Uint8Array;
  readonly rect: PixelRect;
}

/** The pager's handle on the crop view on screen: asks it for the area the user chose. */
export class CropController {
  private _source?: () => CropRequest | undefined;

  /** @internal the crop view registers itself while mounted. */
  attach(source: (() => CropRequest | undefined) | undefined): void {
    this._source = source;
  }

  /** Undefined until the picture is laid out. */
  request(): CropRequest | undefined {
    return this._source?.();
  }
}
