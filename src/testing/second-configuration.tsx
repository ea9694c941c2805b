import { AboutActivity } from "../runtime/activities/about/about-activity";
import { AboutModel } from "../runtime/activities/about/about-model";
import type { BaseActivity } from "../runtime/activity-kind/base-activity";
import type { BaseActivityModel } from "../runtime/activity-kind/base-activity-model";
import { ActionButtonsWidget } from "../runtime/activities/dashboard/action-buttons-widget";
import { ActivityCard } from "../runtime/activities/dashboard/activity-card";
import { DashboardActivity } from "../runtime/activities/dashboard/dashboard-activity";
import { DashboardModel } from "../runtime/activities/dashboard/dashboard-model";
import { DashboardWidgetFactory } from "../runtime/activities/dashboard/dashboard-widget-factory";
import { LinkCard } from "../runtime/activities/dashboard/link-card";
import { SearchType } from "../runtime/activity-kind/search-type";
import { AppModel } from "../runtime/app-model";
import { AppDrawer } from "../runtime/drawer/app-drawer";
import { DrawerTile } from "../runtime/drawer/drawer-tile";
import { AdReporterModel } from "../runtime/models/ad-reporter-model";
import type { AppBarAction } from "../runtime/models/app-bar-action";
import { ConsentFormConfig } from "../runtime/models/consent-form-config";
import { RateAppConfig } from "../runtime/models/rate-app-config";
import { SentryConfig } from "../runtime/models/sentry-config";
import type { AgreementDao, AgreementKind } from "../runtime/agreement/agreement-dao";
import type { SearchRepository } from "../runtime/search/search-repository";
import { AppIcon } from "../runtime/theme/app-icon";
import { IconData } from "../runtime/theme/icon-data";
import { IconThemeData } from "../runtime/theme/icon-theme-data";
import { TextStyle } from "../runtime/theme/text-style";
import { testTheme } from "./test-theme";

/**
 * A second configuration this build does not have, for tests that prove the runtime generic:
 *
 * - home: a dashboard with navigation style "drawer", two columns and four actions (search,
 *   two of its own, about: two icons and a menu with two entries); its first card asks for
 *   five columns, its second is a link card;
 * - long: an activity whose title has 71 characters, with three actions (search, one of its
 *   own, about: three icons, no menu);
 * - twinA, twinB: two activities with identical tags, in that order;
 * - about: the about page.
 */
export const secondRoutes = {
  home: "/dashboard_0000000001_00000000aa",
  long: "/info_0000000002_00000000bb",
  twinA: "/info_0000000003_00000000cc",
  twinB: "/info_0000000004_00000000dd",
  about: "/about",
} as const;

export const longTitle = "An activity whose title is far too long to show whole in a results row.";

/**
 * Both twins get these tags, so a search by tag can't tell them apart and only their order and
 * titles do.
 */
export const sharedTags = ["shared", "twin", "tags"] as const;

export const linkCardUrl = "https://store.example.test/developer?id=second";

/** Every run of an own action, by key, in order. */
export const actionRuns: string[] = [];

function ownAction(key: string, title: string): AppBarAction {
  return Object.freeze<AppBarAction>({
    key,
    title,
    tooltip: title,
    renderIcon: () => <AppIcon icon={new IconData(0xf005)} />,
    // Appends to the module's shared list, which keeps earlier entries across calls; a test that
    // expects an exact list must start from an empty one.
    perform: () => void actionRuns.push(key),
  });
}

/**
 * The keys are what ends up in `actionRuns`. The dashboard carries the first two, the long
 * activity the third.
 */
export const ownActions = {
  favourite: ownAction("favourite", "Favourite"),
  share: ownAction("share", "Share page"),
  rate: ownAction("rate", "Rate"),
};

/**
 * The casts matter: without them the empty lists would be typed as holding nothing, and
 * `infoActivity` could not accept filled ones through `Partial<typeof common>`. Lists that aren't
 * overridden are the same arrays in each model, so don't change them in place.
 */
const common = {
  icon: new IconData(0xf015),
  tags: [] as string[],
  appBarActions: [] as AppBarAction[],
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerKinds: [] as string[],
  interstitialKinds: [] as string[],
};

/**
 * `extra` is spread after the defaults, so it can replace the search type, navigation style and
 * lists. The description and hub address come after it and stay fixed; "Twin A" gives "About Twin
 * A".
 */
function infoActivity(
  route: string,
  title: string,
  extra: Partial<typeof common> & { searchType?: SearchType; navigationStyle?: string },
) {
  return new AboutActivity(
    new AboutModel({
      ...common,
      route,
      title,
      searchType: SearchType.none,
      navigationStyle: "backButton",
      ...extra,
      description: `About ${title}`,
      hubPageUrl: "https://hub.example.test/hub/0123456789abcdef0123456789abcdef/",
    }),
  );
}

const cardStyle = new TextStyle({ fontFamily: "Lato", fontSize: 20, fontWeight: 700 });

/** A search back-end that always fails. */
export const failingSearchRepository: SearchRepository = {
  // Fails through a rejected promise and not a synchronous throw, so callers meet the error where
  // they await the result.
  search: () => Promise.reject(new Error("search back-end unavailable")),
};

/** An agreement store with an agreement in force; it records what it was told. */
export class TestAgreementDao implements AgreementDao {
  /**
   * Holds one entry per save call, in call order, so repeated saves show up as repeated entries.
   */
  readonly saved: ("accepted" | "noticeClosed")[] = [];
  constructor(readonly kind: AgreementKind) {}
  async agreementInForce(): Promise<AgreementKind> {
    // Stays the kind given to the constructor; the save methods only record and don't change this
    // answer.
    return this.kind;
  }
  async saveAccepted(): Promise<void> {
    this.saved.push("accepted");
  }
  async saveNoticeClosed(): Promise<void> {
    this.saved.push("noticeClosed");
  }
}

/** Builds the second configuration; each call gives fresh objects. */
export function buildSecondAppModel(): AppModel {
  const theme = testTheme();
  // Built without a widget map at first, because its own card needs this model as the target.
  // `longWithCard` below completes it.
  const long = infoActivity(secondRoutes.long, longTitle, {
    searchType: SearchType.activityTags,
    appBarActions: [ownActions.rate],
    tags: ["long", "title"],
  });
  // The tags are spread into a new array for each twin: equal contents, separate lists, and a
  // mutable type in place of the read-only tuple.
  const twinA = infoActivity(secondRoutes.twinA, "Twin A", { tags: [...sharedTags] });
  const twinB = infoActivity(secondRoutes.twinB, "Twin B", { tags: [...sharedTags] });
  // The navigation style here is the four-letter string "null", not the null value.
  const about = infoActivity(secondRoutes.about, "About", { navigationStyle: "null" });
  const cardFields = {
    iconTheme: new IconThemeData(20, 0xff000000),
    margin: { left: 8, top: 8, right: 8, bottom: 8 },
    shape: { borderRadius: 8, borderColor: 0xff9e9e9e },
    secondaryTextStyle: cardStyle,
    titleStyle: cardStyle,
  };
  // Each widget factory names a route and a key, and these match the card maps: "wide" is in the
  // map of the long activity, "link" in the dashboard's own. Renaming a key or moving a card means
  // changing both places.
  const home = new DashboardActivity(
    new DashboardModel({
      ...common,
      route: secondRoutes.home,
      title: "Second home",
      searchType: SearchType.activityTags,
      navigationStyle: "drawer",
      appBarActions: [ownActions.favourite, ownActions.share],
      actionButtonsWidget: new ActionButtonsWidget(),
      appBarPinned: false,
      appBarFloating: false,
      appBarSnap: false,
      appBarStretch: false,
      appBarHeight: 56,
      dashboardWidgetFactories: [
        new DashboardWidgetFactory(secondRoutes.long, "wide"),
        new DashboardWidgetFactory(secondRoutes.home, "link"),
      ],
      crossAxisCount: 2,
    }),
    new Map([["link", new LinkCard({ ...cardFields, url: linkCardUrl, title: "Store" })]]),
  );
  // Wraps the same model as `long`, now with the card that opens it. The card asks for five
  // columns while the dashboard has two, which exercises a span wider than the grid.
  const longWithCard: BaseActivity<BaseActivityModel> = new AboutActivity(
    long.model,
    new Map([
      [
        "wide",
        new ActivityCard({
          ...cardFields,
          crossAxisCellCount: 5,
          title: "Open the long one",
          targetModel: long.model,
        }),
      ],
    ]),
  );
  // Lists `longWithCard` and not `long`, so the route has one activity and it holds the card. The
  // drawer tiles still fit, since both wrappers share one model. Twin A must stay ahead of twin B
  // for tests that rely on their order.
  return new AppModel({
    appName: "Second",
    appVersion: "9.9.9",
    versionCode: 99,
    applicationId: "test.second.app",
    builderVersion: "0.0.1",
    activities: [home, longWithCard, twinA, twinB, about],
    theme,
    drawer: new AppDrawer(
      [new DrawerTile(long.model), new DrawerTile(twinA.model)],
      "Second drawer",
      "",
    ),
    interstitialAds: [],
    rewardedAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialDelay: 300000,
    initialRoute: secondRoutes.home,
    adReporterModel: new AdReporterModel("https://reports.example.test", "k", "0", false),
    analyticsAndroidKey: "A".repeat(20),
    analyticsIosKey: "B".repeat(20),
    rateAppConfig: new RateAppConfig(true, false, 1, 1, "test.second.app", "Rate us"),
    sentryConfig: new SentryConfig("0", "https://crash.example.test/0"),
    projectNumber: "0000000",
    consentFormConfig: new ConsentFormConfig(
      "ca-app-pub-0000000000000000",
      "https://privacy.example.test",
    ),
  });
}
