import { StateValue } from "../../../state/value-equality";
import type { LocalFile } from "./local-file";

/** The crop step's states; the pager crops exactly while the state is `ImageCropping`. */
export abstract class CropState extends StateValue {}

export class CropInitial extends CropState {}

/** The picture is being read, or the crop computed and written. */
export class CropLoading extends CropState {}

export class ImageCropping extends CropState {
  constructor(readonly imageBytes: Uint8Array) {
    super();
    Object.freeze(this);
  }
}

export class ImagePicked extends CropState {
  constructor(readonly file: LocalFile) {
    super();
    Object.freeze(this);
  }
}

export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}
