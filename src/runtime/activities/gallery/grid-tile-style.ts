/** How a grid cell presents a picture. */
export const GridTileStyle = {
  /** The picture alone, without caption. */
  imageOnly: "imageOnly",
} as const;

export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];
