import { ContentSource } from "./content-source";
import type { Photo } from "./photo";

/** A fixed, ordered list of pictures. */
export class PhotosListContentSource extends ContentSource {
  readonly photos: readonly Photo[];

  constructor(photos: readonly Photo[]) {
    super();
    // Copied before freezing, so the caller's array stays changeable without affecting this list.
    this.photos = Object.freeze([...photos]);
    Object.freeze(this);
  }
}
