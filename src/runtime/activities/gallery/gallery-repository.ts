import type { ContentSourceResponse } from "./content-source-response";
import type { MetaPayload } from "./meta-payload";
import type { Photo } from "./photo";

/** Which page to fetch: how many pictures the screen shows at once, and where the page begins. */
export interface PageRequest {
  /** Pictures that fill the screen and a row more; a hint the source may follow or not. */
  readonly pageSize: number;
  /** The paging metadata of the page before; absent for the first page. */
  readonly after?: MetaPayload;
}

/**
 * What the gallery state holder asks for pictures. Sources that can fail reject with a
 * network failure (time-out, socket) or a general one; the holder tells them apart.
 */
export interface GalleryRepository {
  fetchPhotos(page?: PageRequest): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}
