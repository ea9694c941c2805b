/*
 * Makes about activities that differ in tags, title and route, so search tests can tell them
 * apart. A module-wide counter keeps the generated routes unique.
 */
import { AboutActivity } from "../runtime/activities/about/about-activity";
import { AboutModel } from "../runtime/activities/about/about-model";
import { SearchType } from "../runtime/activity-kind/search-type";
import { IconData } from "../runtime/theme/icon-data";

/**
 * A default title takes a number too: the first call without a title yields "Activity 1" and a
 * route with 0000000002.
 */
let next = 0;

/** A configured activity for search tests: only the route, title and tags matter. */
export function taggedActivity(tags: readonly string[], title = `Activity ${++next}`) {
  return new AboutActivity(
    new AboutModel({
      route: `/about_${String(++next).padStart(10, "0")}_00000000ff`,
      icon: new IconData(0xf015),
      title,
      searchType: SearchType.none,
      tags,
      navigationStyle: "backButton",
      appBarActions: [],
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerKinds: [],
      interstitialKinds: [],
      description: "",
      hubPageUrl: "https://example.invalid/",
    }),
  );
}
