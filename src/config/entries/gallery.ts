/*
 * Sets up the picture gallery and the card that leads to it, as entries built on first read.
 * Reading the activity builds the model, which in turn builds the content source, so
 * galleryContent must be set before any of these reads. Later reads return the same objects, and
 * the activity and its card therefore share one model.
 */
import { ActivityCard } from "../../runtime/activities/dashboard/activity-card";
import { GalleryActivity } from "../../runtime/activities/gallery/gallery-activity";
import { GalleryModel } from "../../runtime/activities/gallery/gallery-model";
import { GalleryRewardedConfig } from "../../runtime/activities/gallery/gallery-rewarded-config";
import { GridTileStyle } from "../../runtime/activities/gallery/grid-tile-style";
import { PagedPhotosContentSource } from "../../runtime/activities/gallery/paged-photos-content-source";
import { PhotosListContentSource } from "../../runtime/activities/gallery/photos-list-content-source";
import { SearchType } from "../../runtime/activity-kind/search-type";
import { AdmobBanner } from "../../runtime/ads/banner/admob-banner";
import { AdmobInterstitial } from "../../runtime/ads/interstitial/admob-interstitial";
import { IconData } from "../../runtime/theme/icon-data";
import { appValues } from "../app-values";
import { lazy } from "../lazy";
import * as setting from "../settings";
import { readSetting } from "../settings";
import { cardPictures, galleryPhotos } from "../pictures";
import { cardStyles } from "./card-styles";
import { galleryActivity1725043885236391Theme } from "./themes";

/**
 * Used for both the model and the card, so the two texts stay the same.
 */
const title = "Click to View All Styles";

/**
 * Where the gallery's pictures come from. This build packages them; the same build with a
 * paging picture service instead (`?gallery=paged`, which the phone's panel can pick) proves the
 * runtime for sources that page. Read before the first entry is built.
 */
export const galleryContent: { source: "packaged" | "paged"; service?: string } = {
  source: "packaged",
};

/**
 * The choice is fixed at the first successful read; changing galleryContent afterwards has no
 * effect. In paged mode a given service wins, even an empty one, since ?? passes over only null
 * and undefined; otherwise the setting or its development default is used.
 */
const galleryContentSource = lazy(() =>
  galleryContent.source === "paged"
    ? new PagedPhotosContentSource(
        galleryContent.service ??
          readSetting(setting.pictureServiceUrl, import.meta.env.VITE_PICTURE_SERVICE_URL),
      )
    : new PhotosListContentSource(galleryPhotos()),
);

export const galleryModel1725043885236391 = lazy(() => {
  // These photos only feed the tags, so the tags hold the packaged titles even when the source is
  // paged. Each title goes in twice: two pictures give 2 + 2 × 2 = 6 tags.
  const photos = galleryPhotos();
  return new GalleryModel({
    route: appValues.galleryRoute,
    icon: new IconData(0xf302),
    title,
    searchType: SearchType.none,
    tags: ["photo", "gallery", ...photos.flatMap((p) => [p.title, p.title])],
    navigationStyle: "backButton",
    appBarActions: [],
    theme: galleryActivity1725043885236391Theme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerKinds: [AdmobBanner.kindName],
    interstitialKinds: [AdmobInterstitial.kindName],
    contentSource: galleryContentSource(),
    crossAxisCount: 3,
    tileStyle: GridTileStyle.imageOnly,
    showPagerTitle: true,
    showPagerActions: true,
    rewardedConfig: new GalleryRewardedConfig(false),
  });
});

/**
 * The model is read twice here, but lazy returns one object, so the card targets the very model
 * this activity holds.
 */
export const galleryActivity1725043885236391 = lazy(
  () =>
    new GalleryActivity(
      galleryModel1725043885236391(),
      new Map([
        [
          appValues.initialRoute,
          new ActivityCard({
            targetModel: galleryModel1725043885236391(),
            crossAxisCellCount: 3,
            iconTheme: cardStyles.iconTheme,
            image: cardPictures.gallery,
            margin: { left: 10, top: 20, right: 10, bottom: 10 },
            shape: { borderRadius: 15, borderColor: cardStyles.borderColor },
            secondaryTextStyle: cardStyles.titleStyle,
            title,
            titleStyle: cardStyles.titleStyle,
          }),
        ],
      ]),
    ),
);
