import { ContentSourceResponse } from "./content-source-response";
import type { GalleryRepository } from "./gallery-repository";
import type { MetaPayload } from "./meta-payload";
import type { Photo } from "./photo";
import type { PhotosListContentSource } from "./photos-list-content-source";

/** Answers with the whole configured list at once: one response, no paging, never fails. */
export class GalleryPhotosListRepository implements GalleryRepository {
  constructor(readonly source: PhotosListContentSource) {}

  fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    return Promise.resolve(new ContentSourceResponse<Photo, MetaPayload>(this.source.photos));
  }
}
