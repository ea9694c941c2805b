import { HttpClient } from "../../../platform/http/http-client";
import { ContentSourceResponse } from "./content-source-response";
import type { GalleryRepository, PageRequest } from "./gallery-repository";
import type { MetaPayload } from "./meta-payload";
import type { PagedPhotosContentSource } from "./paged-photos-content-source";
import { Photo } from "./photo";
import { PhotosPageMeta } from "./photos-page-meta";

/** A page the service answered that the gallery cannot use: a general failure, not the network's. */
export class PicturePageException extends Error {
  override readonly name = "PicturePageException";
}

/**
 * Pictures from a paging service, over the device's HTTP channel. A page is asked for with
 * GET `<address>?limit=<page size>`: the first at the source's `url`, each next one at the
 * address the page before named. The answer is JSON:
 *
 *     { "pictures": [{ "image": "<packaged asset path>", "title": "…",
 *                      "description": "…", "fileName": "…" }, …],
 *       "next": "<address of the next page, relative to this one>" | null }
 *
 * `limit` is a hint: a static host that ignores it serves fixed pages. The pictures name
 * packaged assets (the grid shows their generated thumbnails); a page naming anything else, or
 * a next page on another origin, is refused whole.
 */
export class GalleryPagedRepository implements GalleryRepository {
  constructor(
    readonly source: PagedPhotosContentSource,
    private readonly http: Pick<HttpClient, "get"> = new HttpClient(),
  ) {}

  async fetchPhotos(page?: PageRequest): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    const after = page?.after;
    const from = after instanceof PhotosPageMeta && after.next ? after.next : this.source.url;
    const address = new URL(from);
    if (page && page.pageSize > 0) address.searchParams.set("limit", String(page.pageSize));
    const response = await this.http.get(address.href);
    if (response.status < 200 || response.status > 299)
      throw new PicturePageException(`The picture service answered ${response.status}`);
    return parsePage(response.body, address, new URL(this.source.url).origin);
  }
}

function parsePage(body: string, address: URL, origin: string) {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new PicturePageException("The picture service's page is not JSON");
  }
  const page = json as { pictures?: unknown; next?: unknown } | null;
  if (!page || typeof page !== "object" || !Array.isArray(page.pictures))
    throw new PicturePageException("The picture service's page has no picture list");
  const photos = page.pictures.map((entry: unknown, i) => {
    const photo = photoOf(entry);
    if (!photo) throw new PicturePageException(`Picture ${i} of the page is not usable`);
    return photo;
  });
  let next: string | undefined;
  if (typeof page.next === "string") {
    const url = new URL(page.next, address);
    if (url.origin !== origin) throw new PicturePageException("The next page is on another origin");
    next = url.href;
  } else if (page.next != null) {
    throw new PicturePageException("The picture service's next page is not an address");
  }
  return new ContentSourceResponse<Photo, MetaPayload>(photos, new PhotosPageMeta(next));
}

/** A packaged asset path: relative, no scheme, no way out of the app's files. */
const isAssetPath = (path: string) =>
  path.length > 0 &&
  !path.startsWith("/") &&
  !/^[a-z][a-z0-9+.-]*:/i.test(path) &&
  !path.split(/[/\\]/).some((part) => part === ".." || part === ".");

function photoOf(entry: unknown): Photo | undefined {
  if (!entry || typeof entry !== "object") return undefined;
  const { image, title, description = "", fileName = "" } = entry as Record<string, unknown>;
  if (typeof image !== "string" || !isAssetPath(image) || typeof title !== "string")
    return undefined;
  if (typeof description !== "string" || typeof fileName !== "string") return undefined;
  return new Photo(image, title, description, fileName);
}
