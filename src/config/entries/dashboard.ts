/*
 * Builds the start screen: a dashboard model that says which cards to show, and an activity that
 * supplies the link card itself. The two meet through keys, since the model's factories name a
 * route and a card key while the card objects live in the activities' maps. Both entries are built
 * on first use and shared afterwards.
 */
import { ActionButtonsWidget } from "../../runtime/activities/dashboard/action-buttons-widget";
import { DashboardActivity } from "../../runtime/activities/dashboard/dashboard-activity";
import { DashboardModel } from "../../runtime/activities/dashboard/dashboard-model";
import { DashboardWidgetFactory } from "../../runtime/activities/dashboard/dashboard-widget-factory";
import { LinkCard } from "../../runtime/activities/dashboard/link-card";
import { SearchType } from "../../runtime/activity-kind/search-type";
import { AdmobBanner } from "../../runtime/ads/banner/admob-banner";
import { NativeAdActivitySettings } from "../../runtime/models/native-ad-activity-settings";
import { IconData } from "../../runtime/theme/icon-data";
import { appValues } from "../app-values";
import { lazy } from "../lazy";
import { cardPictures } from "../pictures";
import * as setting from "../settings";
import { readSetting } from "../settings";
import { cardStyles } from "./card-styles";
import { dashboardActivity1725043885247193Theme } from "./themes";

/**
 * Each factory pairs the route of the activity that owns a card with the card's key there. The
 * first finds the gallery's card, stored under this dashboard's route; the second finds the link
 * card, stored in this dashboard's own map. Their order is the order on screen. The AdMob banner
 * kind is listed although banners are switched off here.
 */
export const dashboardModel1725043885247193 = lazy(
  () =>
    new DashboardModel({
      route: appValues.initialRoute,
      icon: new IconData(0xf00a),
      title: appValues.appName,
      searchType: SearchType.activityTags,
      tags: [],
      navigationStyle: "none",
      appBarActions: [],
      theme: dashboardActivity1725043885247193Theme(),
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerKinds: [AdmobBanner.kindName],
      interstitialKinds: [],
      nativeAdSettings: new NativeAdActivitySettings(),
      actionButtonsWidget: new ActionButtonsWidget([], "horizontal", "center"),
      appBarPinned: false,
      appBarFloating: false,
      appBarSnap: false,
      appBarStretch: false,
      appBarHeight: 56.0,
      dashboardWidgetFactories: [
        new DashboardWidgetFactory(appValues.galleryRoute, appValues.initialRoute),
        new DashboardWidgetFactory(appValues.initialRoute, appValues.linkCardKey),
      ],
      crossAxisCount: 1,
    }),
);

/**
 * The map key must stay the same linkCardKey that the model's second factory names, or that lookup
 * would no longer match this card. Border colour, text style and icon theme come from cardStyles,
 * the look shared with the gallery's card.
 */
export const dashboardActivity1725043885247193 = lazy(
  () =>
    new DashboardActivity(
      dashboardModel1725043885247193(),
      new Map([
        [
          appValues.linkCardKey,
          new LinkCard({
            url: readSetting(setting.developerStoreUrl, import.meta.env.VITE_DEVELOPER_STORE_URL),
            iconTheme: cardStyles.iconTheme,
            image: cardPictures.link,
            margin: { left: 10, top: 10, right: 10, bottom: 0 },
            shape: { borderRadius: 12, borderColor: cardStyles.borderColor },
            secondaryTextStyle: cardStyles.titleStyle,
            title: "MORE STYLES",
            titleStyle: cardStyles.titleStyle,
          }),
        ],
      ]),
    ),
);
