import { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { FilesClient } from "../../../../platform/files/files-client";
import { SocketException } from "../../../../platform/network/socket-exception";
import { debugPrint } from "../../../logging/log";
import { Cubit } from "../../../state/cubit";
import { cropFileName } from "./crop-file-name";
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from "./crop-state";
import { LocalFile } from "./local-file";

export const cropDownloadFailedText =
  "Could not download the wallpaper. Please, check the internet connection.";
export const cropFailedText = "An error has occurred while trying to set wallpaper.";

/** The crop step before a picture becomes wallpaper: read, crop area, written crop file. */
export class CropCubit extends Cubit<CropState> {
  constructor(
    private readonly _assets: AssetBundle = new AssetBundle(),
    private readonly _files: FilesClient = new FilesClient(),
  ) {
    super(new CropInitial());
  }

  /** Whether a crop is under way (reading, on screen or being computed): a new one is ignored. */
  get busy(): boolean {
    return this.state instanceof CropLoading || this.state instanceof ImageCropping;
  }

  /** Reads the picture's bytes and opens the crop area (ignored while already cropping or busy). */
  async loadImage(assetPath: string): Promise<void> {
    if (this.busy) return;
    this.emit(new CropLoading());
    try {
      const bytes = await this._assets.load(assetPath);
      this.emit(new ImageCropping(bytes));
    } catch (error) {
      this.fail(error, error instanceof SocketException ? cropDownloadFailedText : cropFailedText);
    }
  }

  /** The crop button was pressed: leave the crop area while the result is computed. */
  cropStarted(): void {
    if (this.state instanceof ImageCropping) this.emit(new CropLoading());
  }

  /** Writes the cropped picture to the temporary directory, replacing an earlier crop of it. */
  async imageCropped(bytes: Uint8Array, assetPath: string): Promise<void> {
    try {
      const dir = await this._files.temporaryDirectory();
      const file = new LocalFile(`${dir}/${cropFileName(assetPath)}`);
      await this._files.writeBytes(file.path, bytes);
      this.emit(new ImagePicked(file));
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /** Computing or writing the crop failed: back to browsing with the message bar. */
  cropFailed(error: unknown): void {
    this.fail(error, cropFailedText);
  }

  /** The close button: back to browsing. */
  cancel(): void {
    if (this.state instanceof ImageCropping) this.emit(new CropInitial());
  }

  private fail(error: unknown, message: string): void {
    debugPrint(String(error));
    this.emit(new CroppingError(message));
  }
}
