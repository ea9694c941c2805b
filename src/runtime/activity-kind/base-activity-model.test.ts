/*
 * Checks the value semantics of the activity models and how a dashboard model turns its card
 * references into cards. Equality is tested from both sides: separately built fixtures must match,
 * and a changed field or another kind must break the match. The second group shares one host
 * activity that offers a single card, and resolves references of route plus key against it.
 */
import { describe, expect, it } from "vitest";
import { IconData } from "../theme/icon-data";
import { aboutFixture, dashboardFixture, galleryFixture } from "../../testing/activity-fixtures";
import { DashboardActivity } from "../activities/dashboard/dashboard-activity";
import { DashboardWidgetFactory } from "../activities/dashboard/dashboard-widget-factory";
import { TileSpan } from "./tile-span";
import { PhotosListContentSource } from "../activities/gallery/photos-list-content-source";

describe("activity models", () => {
  // The rows hold functions so that each side is built afresh and the match cannot come from
  // object identity. The "about" row shows that passing `theme: undefined` equals not passing it.
  it.each([
    ["gallery", () => galleryFixture(), () => galleryFixture()],
    ["dashboard", () => dashboardFixture(), () => dashboardFixture()],
    ["about", () => aboutFixture(), () => aboutFixture({ theme: undefined })],
    ["equal icons", () => aboutFixture(), () => aboutFixture({ icon: new IconData(0xf03e) })],
  ])("compare equal by value (%s)", (_, a, b) => {
    expect(a().equals(b())).toBe(true);
  });

  // The last pair shares the route "/r", so the route cannot be what tells the two kinds apart.
  it.each([
    ["a common field", galleryFixture(), galleryFixture({ tags: ["x"] })],
    ["an own field", galleryFixture(), galleryFixture({ crossAxisCount: 3 })],
    [
      "the pictures",
      galleryFixture(),
      galleryFixture({ contentSource: new PhotosListContentSource([]) }),
    ],
    ["the banner kinds", aboutFixture(), aboutFixture({ bannerKinds: ["adMobBanner"] })],
    [
      "kind, with equal common fields",
      aboutFixture({ route: "/r" }),
      dashboardFixture({ route: "/r" }),
    ],
  ])("differ by %s", (_, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it("answer their screen label and kind name", () => {
    expect(
      [galleryFixture(), dashboardFixture(), aboutFixture()].map((m) => [
        m.semanticsLabel,
        m.kindName,
      ]),
    ).toEqual([
      ["Gallery page", "GalleryModel"],
      ["Dashboard page", "DashboardModel"],
      ["About page", "AboutModel"],
    ]);
  });

  it("cannot be changed, nor through the lists they were given", () => {
    const tags = ["a"];
    const model = galleryFixture({ tags });
    // Changes the caller's array after the model was built; the model still answers ["a"] only if
    // it holds its own copy.
    tags.push("b");
    expect(model.tags).toEqual(["a"]);
    expect(Object.isFrozen(model)).toBe(true);
    // `Object.freeze` is shallow, so the list needs a check of its own.
    expect(Object.isFrozen(model.tags)).toBe(true);
  });
});

describe("DashboardModel.dashboardWidgets", () => {
  const card = { tileSpan: new TileSpan(1, 1) };
  const host = new DashboardActivity(
    dashboardFixture({ route: "/host" }),
    new Map([["card", card]]),
  );

  it("resolves the references once and keeps the list out of equality", () => {
    const refs = [
      new DashboardWidgetFactory("/host", "card"),
      new DashboardWidgetFactory("/host", "card"),
    ];
    const model = dashboardFixture({ dashboardWidgetFactories: refs });
    const first = model.dashboardWidgets([host]);
    // Two equal references give two entries; duplicates are not merged.
    expect(first).toEqual([card, card]);
    // An empty activity list could resolve nothing, so getting the same array back shows that the
    // first result was kept.
    expect(model.dashboardWidgets([])).toBe(first);
    expect(model.equals(dashboardFixture({ dashboardWidgetFactories: refs }))).toBe(true);
  });

  it("skips references to a missing activity or card", () => {
    const model = dashboardFixture({
      dashboardWidgetFactories: [
        new DashboardWidgetFactory("/nowhere", "card"),
        new DashboardWidgetFactory("/host", "missing"),
        new DashboardWidgetFactory("/host", "card"),
      ],
    });
    // The first reference fails on its route and the second on its key, which leaves one card and
    // no gaps.
    expect(model.dashboardWidgets([host])).toEqual([card]);
  });
});
