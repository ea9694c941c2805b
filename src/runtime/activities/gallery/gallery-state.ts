import { StateValue } from "../../state/value-equality";
import type { Photo } from "./photo";

/** What the gallery screen shows; every kind compares by value. */
export abstract class GalleryState extends StateValue {
  /** The pictures this state shows: none while loading or failed. */
  get photos(): readonly Photo[] {
    return [];
  }
}

abstract class GalleryPhotosState extends GalleryState {
  constructor(private readonly _photos: readonly Photo[]) {
    super();
  }

  override get photos(): readonly Photo[] {
    return this._photos;
  }
}

export class GalleryFirstPageInitial extends GalleryState {}

export class GalleryFirstPageLoading extends GalleryState {}

export class GalleryFirstPageLoaded extends GalleryPhotosState {}

export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** A reload is under way; the pictures of the last fetch stay visible. */
export class GalleryRefreshLoading extends GalleryPhotosState {}

/** A reload failed; the old pictures stay visible. */
export class GalleryRefreshError extends GalleryPhotosState {
  constructor(
    readonly title: string,
    readonly message: string,
    photos: readonly Photo[],
  ) {
    super(photos);
  }
}

/** The network came back after a reload failed for lack of it. */
export class GalleryConnectionRestored extends GalleryPhotosState {}

/** The next page is on its way; the pictures so far stay, a progress indicator under them. */
export class GalleryNextPageLoading extends GalleryPhotosState {}

/** The next page failed; the pictures so far stay, the failure under them. */
export class GalleryNextPageFailure extends GalleryPhotosState {
  constructor(
    readonly title: string,
    readonly message: string,
    photos: readonly Photo[],
  ) {
    super(photos);
  }
}
