/**
 * Describes a picture as data: planPicture derives style, size, mood, palette and label from the
 * number alone, and the drawing code reads them. The style limits which moods may be picked.
 */
export type PictureStyle =
  | "aurora"
  | "bokeh"
  | "waves"
  | "mountains"
  | "lowpoly"
  | "rings"
  | "stripes"
  | "halftone"
  | "blobs"
  | "synthwave"
  | "confetti";
export type PictureMood = "dark" | "vivid" | "light";
export interface PicturePlan {
  number: number;
  style: PictureStyle;
  width: number;
  height: number;
  mood: PictureMood;
  palette: { hue: number; harmony: string; colours: string[] };
  label: { text: string; tone: "light" | "dark" };
  /**
   * Seeds a second generator, used for the drawing itself.
   */
  detailSeed: number;
}
export const PICTURE_SIZES: readonly { width: number; height: number; weight: number }[];
export const PICTURE_STYLES: Readonly<Record<PictureStyle, readonly PictureMood[]>>;
export function planPicture(number: number): PicturePlan;
