import type { ReactNode } from "react";
import type { GalleryModel } from "../gallery-model";
import type { Photo } from "../photo";

export interface PhotoPagerPageProps {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly model: GalleryModel;
}

/** Full-screen picture pager opened from a gallery thumbnail. */
export function PhotoPagerPage({ photos, initialIndex }: PhotoPagerPageProps): ReactNode {
  const photo = photos[initialIndex];
  return (
    <div role="region" aria-label="Photo pager">
      {photo?.title}
    </div>
  );
}
