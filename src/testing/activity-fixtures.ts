// Small models of a second app for tests: one kind per field set, overridable per case.
import { IconData } from "../runtime/theme/icon-data";
import { AboutModel } from "../runtime/activities/about/about-model";
import type { ModelFields } from "../runtime/activity-kind/base-activity-model";
import { DashboardModel } from "../runtime/activities/dashboard/dashboard-model";
import { ActionButtonsWidget } from "../runtime/activities/dashboard/action-buttons-widget";
import { GalleryModel } from "../runtime/activities/gallery/gallery-model";
import { GalleryRewardedConfig } from "../runtime/activities/gallery/gallery-rewarded-config";
import { Photo } from "../runtime/activities/gallery/photo";
import { PhotosListContentSource } from "../runtime/activities/gallery/photos-list-content-source";

/**
 * Builds ready-made gallery, dashboard and about models for tests. Each builder lays down the
 * shared values first, then the defaults of its own kind, and last the caller's changes, so a test
 * names only the fields it cares about. The shared icon and empty lists are handed to each model
 * as the same objects, so a test should replace them through the changes and not alter them in
 * place.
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
 * The numbers 1 to 3 give three distinct photos, the first being `pics/1.jpg` with "pic 1" and
 * "pic 1.jpg".
 */
export const fixturePhotos = [1, 2, 3].map(
  (n) => new Photo(`pics/${n}.jpg`, `pic ${n}`, "", `pic ${n}.jpg`),
);

/**
 * A key in `changes` wins even when its value is undefined, because the spread copies it over the
 * default.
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

export function dashboardFixture(
  changes: Partial<ModelFields<DashboardModel>> = {},
): DashboardModel {
  // `actionButtonsWidget` is created anew for each call, unlike the values from `common`.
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
