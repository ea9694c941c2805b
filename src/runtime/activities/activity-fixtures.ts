// Small models of a second app for tests: one kind per field set, overridable per case.
import { IconData } from "../theme/icon-data";
import { AboutModel } from "./about/about-model";
import type { ModelFields } from "../activity-kind/base-activity-model";
import { DashboardModel } from "./dashboard/dashboard-model";
import { ActionButtonsWidget } from "./dashboard/action-buttons-widget";
import { GalleryModel } from "./gallery/gallery-model";
import { GalleryRewardedConfig } from "./gallery/gallery-rewarded-config";
import { Photo } from "./gallery/photo";
import { PhotosListContentSource } from "./gallery/photos-list-content-source";

/**
 * The fixtures below spread these fields first, with ads off and no tags or app bar actions. The
 * const assertion keeps literal types such as "drawer" instead of widening them to string.
 */
const common = {
  icon: new IconData(0xf03e),
  searchType: "none",
  tags: [],
  navigationStyle: "drawer",
  appBarActions: [],
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerKinds: [],
  interstitialKinds: [],
} as const;

/**
 * For n = 2 this gives pics/2.jpg, pic 2, an empty third argument and pic 2.jpg. Gallery fixtures
 * share this one array unless a case passes its own content source.
 */
export const fixturePhotos = [1, 2, 3].map(
  (n) => new Photo(`pics/${n}.jpg`, `pic ${n}`, "", `pic ${n}.jpg`),
);

/**
 * Spread order decides: changes come last and win over the defaults here, which win over the
 * common fields. A key passed as undefined still overwrites its default.
 */
export function galleryFixture(changes: Partial<ModelFields<GalleryModel>> = {}): GalleryModel {
  return new GalleryModel({
    ...common,
    route: "/photogallery_0000000001_0000000001",
    title: "Pictures",
    contentSource: new PhotosListContentSource(fixturePhotos),
    crossAxisCount: 2,
    tileStyle: "imageOnly",
    showPagerTitle: false,
    showPagerActions: true,
    rewardedConfig: new GalleryRewardedConfig(false),
    ...changes,
  });
}

/**
 * Its default route differs from the gallery's, so both fit in one app; pass the same route to
 * make them clash.
 */
export function dashboardFixture(
  changes: Partial<ModelFields<DashboardModel>> = {},
): DashboardModel {
  return new DashboardModel({
    ...common,
    route: "/dashboard_0000000001_0000000001",
    title: "Home",
    actionButtonsWidget: new ActionButtonsWidget(),
    appBarPinned: true,
    appBarFloating: false,
    appBarSnap: false,
    appBarStretch: false,
    appBarHeight: 64,
    dashboardWidgetFactories: [],
    crossAxisCount: 2,
    ...changes,
  });
}

/**
 * The address lies under the reserved test domain, so it cannot lead to a real site.
 */
export function aboutFixture(changes: Partial<ModelFields<AboutModel>> = {}): AboutModel {
  return new AboutModel({
    ...common,
    route: "/about",
    title: "Info",
    description: "",
    hubPageUrl: "https://hub.test/hub/x/",
    ...changes,
  });
}
