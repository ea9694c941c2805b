/**
 * Describes the asset build as plain data: a picture list becomes jobs, and the jobs yield the
 * output paths, the subset to rebuild and the size manifest. Static picture pages are cut from the
 * list directly, without jobs.
 */
export interface PictureList {
  cards: { gallery: string; link: string };
  pictures: { picture: number; file: string }[];
}
export interface AssetJob {
  kind: "picture" | "gallery-card" | "link-card";
  number?: number;
  /**
   * Set on the card jobs, while picture jobs carry number instead.
   */
  numbers?: number[];
  asset: string;
  encoding: "jpeg" | "png";
  width: number;
  height: number;
  thumbnails: { size: number; file: string }[];
  /**
   * Holds only widths below the picture's own: a 1080 wide picture gets 824 but not 1082.
   */
  screens: { width: number; height: number; file: string }[];
}
export const THUMBNAIL_SIZES: readonly number[];
export const SCREEN_WIDTHS: readonly number[];
export const MANIFEST_FILE: string;
export function screenFile(assetPath: string, width: number): string;
export function thumbnailFile(assetPath: string, size: number): string;
export const SMALL_SCALE: number;
export const SMALL_THUMBNAIL_SIZES: readonly number[];
export function countedList(packaged: PictureList, count: number): PictureList;
export function assetJobs(list: PictureList, options?: { small?: boolean }): AssetJob[];
export function outputFiles(job: AssetJob): string[];
export function jobsToBuild(
  jobs: AssetJob[],
  options: { stampCurrent: boolean; exists: (file: string) => boolean },
): AssetJob[];
export function manifestOf(
  jobs: AssetJob[],
): Record<string, { width: number; height: number; picture?: number }>;
export const PICTURE_PAGE_SIZE: number;
export function picturePages(list: PictureList, perPage?: number): { file: string; body: string }[];
