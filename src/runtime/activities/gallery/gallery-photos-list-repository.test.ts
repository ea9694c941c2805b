/*
 * Checks that the list repository hands out its configured photos unchanged, and how the response
 * that carries them prints itself. The fixture photos serve both suites.
 */
import { describe, expect, it } from "vitest";
import { fixturePhotos } from "../../../testing/activity-fixtures";
import { ContentSourceResponse } from "./content-source-response";
import { GalleryPhotosListRepository } from "./gallery-photos-list-repository";
import { PhotosListContentSource } from "./photos-list-content-source";

describe("GalleryPhotosListRepository", () => {
  it("answers every fetch with the whole list, in order, without metadata", async () => {
    const source = new PhotosListContentSource(fixturePhotos);
    const repository = new GalleryPhotosListRepository(source);
    const first = await repository.fetchPhotos();
    const second = await repository.fetchPhotos();
    // Identity, not equality: the response carries the source's own array, and the second fetch
    // gives the same one again instead of moving on to a further page.
    expect(first.data).toBe(source.photos);
    expect(second.data).toBe(source.photos);
    expect(first.data.map((p) => p.title)).toEqual(["pic 1", "pic 2", "pic 3"]);
    expect(first.meta).toBeUndefined();
  });

  it("answers an empty list with empty data", async () => {
    const response = await new GalleryPhotosListRepository(
      new PhotosListContentSource([]),
    ).fetchPhotos();
    expect(response.data).toEqual([]);
  });
});

describe("ContentSourceResponse text form", () => {
  it("lists the items and writes absent metadata as null", () => {
    const text = String(new ContentSourceResponse(fixturePhotos));
    // Only the beginning and the end are compared, so the text of the later photos is left open.
    expect(
      text.startsWith("ContentSourceResponse{data: [Photo{image: pics/1.jpg, title: pic 1"),
    ).toBe(true);
    expect(text.endsWith(", meta: null}")).toBe(true);
  });

  it("writes present metadata with its own text form", () => {
    // An object with its own `toString` is enough here, since the response only has to print its
    // metadata.
    const meta = { toString: () => "Page{next: 2}" };
    expect(String(new ContentSourceResponse([], meta))).toBe(
      "ContentSourceResponse{data: [], meta: Page{next: 2}}",
    );
  });
});
