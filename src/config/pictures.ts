import { Photo } from "../runtime/activities/gallery/photo";
import packaged from "./gallery-pictures.json";

/** The packaged pictures in list order, each titled and file-named after its number. */
export function galleryPhotos(): Photo[] {
  return packaged.pictures.map(
    ({ picture, file }) =>
      new Photo(file, `corvanel (${picture})`, "", `corvanel (${picture}).jpg`),
  );
}

/** Pictures of the two dashboard cards. */
export const cardPictures = packaged.cards;
