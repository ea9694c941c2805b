import type { ContentSourceResponse } from "./content-source-response";
import type { MetaPayload } from "./meta-payload";
import type { Photo } from "./photo";

/**
 * What the gallery state holder asks for pictures. Sources that can fail reject with a
 * network failure (time-out, socket) or a general one; the holder tells them apart.
 */
export interface GalleryRepository {
  fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}
