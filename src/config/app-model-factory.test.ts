/*
 * Checks the configured app as a whole, from the shared entries up to the AppModel assembled from
 * them. The model is built once when the module loads, and the tests read that one instance. Many
 * checks compare by identity rather than by content, because entries must hand out the same object
 * to the drawer, the activity list and the dashboard's cards. The rest pin the literal routes,
 * pictures, themes and ad settings, and the last group makes sure each activity shows its own
 * screen.
 */
import { describe, expect, it } from "vitest";
import { AboutActivityWidget } from "../runtime/activities/about/about-activity-widget";
import { ActivityCard } from "../runtime/activities/dashboard/activity-card";
import { DashboardActivityWidget } from "../runtime/activities/dashboard/dashboard-activity-widget";
import { LinkCard } from "../runtime/activities/dashboard/link-card";
import { GalleryActivityWidget } from "../runtime/activities/gallery/gallery-activity-widget";
import { renderedComponent } from "../runtime/on-demand/on-demand";
import { buildAppModel } from "./app-model-factory";
import { aboutActivity1725043885251503 } from "./entries/about";
import { activityList } from "./entries/activity-list";
import { appDrawer } from "./entries/app-drawer";
import { dashboardActivity1725043885247193 } from "./entries/dashboard";
import { galleryActivity1725043885236391, galleryModel1725043885236391 } from "./entries/gallery";
import { PhotosListContentSource } from "../runtime/activities/gallery/photos-list-content-source";
import {
  dashboardActivity1725043885247193Theme,
  galleryActivity1725043885236391Theme,
  globalTheme,
} from "./entries/themes";

/**
 * Runs before the gallery model is asked for below: the picture source is chosen here, "packaged"
 * by default, and counts only on the first build.
 */
const app = buildAppModel();
const gallery = galleryModel1725043885236391();
/**
 * Expected picture order: 1 first, then 100 - i for i from 0 to 98, which gives 100 down to 2, so
 * 100 numbers in all.
 */
const pictureNumbers = [1, ...Array.from({ length: 99 }, (_, i) => 100 - i)];

describe("configuration entries", () => {
  it("are built once and shared by everything that holds them", () => {
    expect(activityList()).toBe(activityList());
    expect(galleryActivity1725043885236391().model).toBe(gallery);
    expect(appDrawer().items[0]!.model).toBe(gallery);
    expect(app.drawer).toBe(appDrawer());
    // Another build makes another AppModel, but around the same activity objects.
    expect(buildAppModel().activities[0]).toBe(app.activities[0]);
    // The gallery offers its card under the route of the dashboard that shows it, here the initial
    // route.
    const card = galleryActivity1725043885236391().dashboardWidgetMap.get(app.initialRoute);
    expect(card).toBeInstanceOf(ActivityCard);
    expect((card as ActivityCard).targetModel).toBe(gallery);
  });

  it("declare three distinct routes in table order, the dashboard first on screen", () => {
    const routes = app.activities.map((a) => a.model.route);
    expect(routes).toEqual([
      "/photogallery_1632827297_c9f0f787ee",
      "/dashboard_1632823627_eeb13f8fe8",
      "/about",
    ]);
    // Routes act as keys when cards are looked up, so two activities must not share one.
    expect(new Set(routes).size).toBe(3);
    expect(app.initialRoute).toBe("/dashboard_1632823627_eeb13f8fe8");
    expect(app.activities.map((a) => a.model.kindName)).toEqual([
      "GalleryModel",
      "DashboardModel",
      "AboutModel",
    ]);
    // Leaves out "/about", the one route without the ten digits and ten hex characters that the
    // other two end in.
    for (const route of routes.slice(0, 2)) {
      expect(route).toMatch(/^\/[a-z]+_\d{10}_[0-9a-f]{10}$/);
    }
  });

  it("list the pictures 1, 100, 99, …, 2 with matching titles, file names and own files", () => {
    const source = gallery.contentSource;
    expect(source).toBeInstanceOf(PhotosListContentSource);
    const photos = (source as PhotosListContentSource).photos;
    expect(photos.map((p) => p.title)).toEqual(pictureNumbers.map((n) => `corvanel (${n})`));
    expect(photos.map((p) => p.fileName)).toEqual(pictureNumbers.map((n) => `corvanel (${n}).jpg`));
    expect(photos.every((p) => p.description === "")).toBe(true);
    // The first picture carries the highest stamp; the checks below walk down from it.
    expect(photos[0]!.image).toBe(
      "downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690375917144.jpg",
    );
    const stamps = photos.map((p) => {
      const m = /^downloaded_assets\/photogallery_1632827297_c9f0f787ee\/file_(\d{13})\.jpg$/.exec(
        p.image,
      );
      // Passing the path as the message makes a failure name the picture whose path does not
      // match.
      expect(m, p.image).not.toBeNull();
      return Number(m![1]);
    });
    // Each stamp must be strictly below the one before, which also rules out duplicates; the first
    // has nothing to be compared with.
    expect(stamps.every((s, i) => i === 0 || s < stamps[i - 1]!)).toBe(true);
    expect(stamps.at(-1)).toBe(1690375901910);
  });

  it("tag the gallery with 202 words: its kind, then every title twice", () => {
    // Two words for the kind plus 100 titles twice each: 2 + 200 = 202.
    expect(gallery.tags).toHaveLength(202);
    expect(gallery.tags.slice(0, 5)).toEqual([
      "photo",
      "gallery",
      "corvanel (1)",
      "corvanel (1)",
      "corvanel (100)",
    ]);
    // The tags follow the picture order, which ends at 2.
    expect(gallery.tags.at(-1)).toBe("corvanel (2)");
  });

  it("put the about page on the application theme and the others on derived copies", () => {
    const [galleryActivity, dashboardActivity, aboutActivity] = app.activities;
    // A model without a theme of its own falls back to the application's theme through themeFor.
    expect(aboutActivity!.model.theme).toBeUndefined();
    expect(app.themeFor(aboutActivity!.model)).toBe(globalTheme());
    expect(app.theme).toBe(globalTheme());
    const galleryTheme = galleryActivity!.model.theme!;
    const dashboardTheme = dashboardActivity!.model.theme!;
    expect(galleryTheme).toBe(galleryActivity1725043885236391Theme());
    expect(dashboardTheme).toBe(dashboardActivity1725043885247193Theme());
    // The two copies are separate objects with equal content, so both the identity check and
    // equals() are needed.
    expect(galleryTheme).not.toBe(dashboardTheme);
    expect(galleryTheme.equals(dashboardTheme)).toBe(true);
    for (const theme of [globalTheme(), galleryTheme, dashboardTheme]) {
      expect(theme.scaffoldBackgroundColor).toBe(0xfff1f7f5);
    }
  });

  it("resolve the dashboard's cards: the gallery card, then the link card", () => {
    const dashboard = dashboardActivity1725043885247193().model;
    const cards = dashboard.dashboardWidgets(app.activities);
    // The order follows the dashboard's list of widget factories, not the order of the activities.
    expect(cards.map((c) => c.constructor)).toEqual([ActivityCard, LinkCard]);
    expect(cards.map((c) => c.tileSpan.crossAxisCells)).toEqual([3, 1]);
    // Asking again with the same activities returns the very same array, not a fresh one with
    // equal cards.
    expect(dashboard.dashboardWidgets(app.activities)).toBe(cards);
  });

  it("fill AppModel with this build's literals", () => {
    // Compares only the properties listed, but an empty array here still demands an empty array in
    // the model.
    expect(app).toMatchObject({
      appName: "Corvanel",
      appVersion: "1.0.012",
      versionCode: 1007,
      builderVersion: "2.78.10",
      interstitialDelay: 300000,
      rewardedAds: [],
      nativeAds: [],
    });
    expect(app.bannerAds.map((b) => b.name)).toEqual(["adMobBanner"]);
    // A new interstitial has neither loaded nor failed yet; building the model must not start a
    // load.
    expect(app.interstitialAds[0]).toMatchObject({
      name: "adMobInterstitial",
      isLoaded: false,
      isLoading: false,
      lastFailureAt: 0,
    });
    expect(app.rateAppConfig).toMatchObject({ minDays: 1, remindDays: 1 });
    expect(app.rateAppConfig.appId).toBe(app.applicationId);
    expect(app.adReporterModel.enabled).toBe(true);
  });
});

describe("screens of the configured activities", () => {
  it.each([
    ["gallery", galleryActivity1725043885236391, GalleryActivityWidget],
    ["dashboard", dashboardActivity1725043885247193, DashboardActivityWidget],
    ["about", aboutActivity1725043885251503, AboutActivityWidget],
  ] as const)("show the %s kind's screen for the configured model", (_, entry, widget) => {
    const activity = entry();
    const element = activity.screenFor(app.activities);
    // The element's type is resolved through renderedComponent first, and the result is compared
    // with the screen's class.
    expect(renderedComponent(element.type)).toBe(widget);
    expect((element.props as { model: unknown }).model).toBe(activity.model);
  });
});
