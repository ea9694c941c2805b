/*
 * Counts the images the warm-up creates by replacing the window's Image constructor with one that
 * records each element it hands out. One test warms a gallery twice and inspects the requests; the
 * other warms a different activity and expects none.
 */
import { describe, expect, it, vi } from "vitest";
import { aboutFixture, galleryFixture } from "../../../../testing/activity-fixtures";
import { AboutActivity } from "../../about/about-activity";
import { Photo } from "../photo";
import { PhotosListContentSource } from "../photos-list-content-source";
import { CELL_SIZES, warmFirstScreenThumbnails } from "./warm-thumbnails";

function watchImages() {
  const made: HTMLImageElement[] = [];
  // Taken before the spy goes in: calling window.Image inside the mock would call the mock again
  // without end.
  const Real = window.Image;
  vi.spyOn(window, "Image").mockImplementation(function () {
    const image = new Real();
    made.push(image);
    return image;
  });
  return made;
}

describe("warming the first screen's thumbnails", () => {
  it("asks once per gallery for the first screen's cells, as the grid will", () => {
    const made = watchImages();
    // 400 × 700 with two columns: rows of 200 px, four rows, eight cells.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(400);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(700);
    // Twelve photos for eight cells, so the count below also proves the list is cut at the first
    // screen.
    const photos = Array.from({ length: 12 }, (_, i) => new Photo(`p/${i}.jpg`, `${i}`, "", ""));
    const gallery = galleryFixture({ contentSource: new PhotosListContentSource(photos) });
    warmFirstScreenThumbnails(gallery);
    // Finds the gallery already warmed and returns; otherwise 16 images would be made.
    warmFirstScreenThumbnails(gallery);
    expect(made).toHaveLength(8);
    expect(made[0].getAttribute("src") ?? made[0].src).toContain(
      `thumbs/${photos[0].image}.192.webp`,
    );
    expect(made[0].srcset).toContain(`thumbs/${photos[0].image}.384.webp 384w`);
    expect(made[0].sizes).toBe(CELL_SIZES);
  });

  it("is not asked for by a card opening another screen", () => {
    const made = watchImages();
    new AboutActivity(aboutFixture()).warmUp(false);
    expect(made).toHaveLength(0);
  });
});
