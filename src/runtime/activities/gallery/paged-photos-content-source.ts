import { ContentSource } from "./content-source";

/**
 * Pictures from a service that answers a page at a time (`GalleryPagedRepository`). `url` is the
 * first page's address; each page says where the next one is.
 */
export class PagedPhotosContentSource extends ContentSource {
  constructor(readonly url: string) {
    super();
    Object.freeze(this);
  }
}
