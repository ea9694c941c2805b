/*
 * Builds the about page's model and the activity around it, each on first use and then shared.
 */
import { AboutActivity } from "../../runtime/activities/about/about-activity";
import { AboutModel } from "../../runtime/activities/about/about-model";
import { SearchType } from "../../runtime/activity-kind/search-type";
import { IconData } from "../../runtime/theme/icon-data";
import { appValues } from "../app-values";
import { lazy } from "../lazy";
import * as setting from "../settings";
import { readSetting } from "../settings";

/**
 * Names no theme, so the page takes the application's own. Banners and interstitials are both
 * switched off and their kind lists are empty.
 */
export const aboutModel1725043885251503 = lazy(
  () =>
    new AboutModel({
      route: appValues.aboutRoute,
      icon: new IconData(0xf129),
      title: "About",
      searchType: SearchType.none,
      tags: [],
      // The builder writes "null" here; it reads as "backButton".
      navigationStyle: "null",
      appBarActions: [],
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerKinds: [],
      interstitialKinds: [],
      description: "",
      hubPageUrl: readSetting(setting.hubPageUrl, import.meta.env.VITE_HUB_PAGE_URL),
    }),
);

/**
 * Gets the model through its own entry, so the activity and any other reader of that entry hold
 * the same object.
 */
export const aboutActivity1725043885251503 = lazy(
  () => new AboutActivity(aboutModel1725043885251503()),
);
