/*
 * Checks which model an activity's screen is built from: the one the configured list holds under
 * the same route, its own when the route is absent, or a TypeError when the kinds differ. A probe
 * kind records each model handed to `buildScreen`, so object identity can be compared as well as
 * the title on screen.
 */
import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { dashboardFixture, galleryFixture } from "../../testing/activity-fixtures";
import { BaseActivity } from "./base-activity";
import type { BaseActivityModel } from "./base-activity-model";
import { DashboardActivity } from "../activities/dashboard/dashboard-activity";
import { GalleryActivity } from "../activities/gallery/gallery-activity";
import { GalleryModel } from "../activities/gallery/gallery-model";

// A kind whose screen shows which model object it was built for.
const shown: GalleryModel[] = [];
class ProbeActivity extends BaseActivity<GalleryModel> {
  protected get modelKind() {
    return GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    shown.push(model);
    return <p>{model.title}</p>;
  }
}

function renderIn(
  activities: readonly BaseActivity<BaseActivityModel>[],
  activity: BaseActivity<BaseActivityModel>,
) {
  return render(activity.getActivity(activities));
}

describe("BaseActivity.getActivity", () => {
  it("shows the model object the configured list holds under the activity's route", () => {
    const configured = new ProbeActivity(galleryFixture({ title: "Configured" }));
    const stale = new ProbeActivity(galleryFixture({ title: "Stale copy" }));
    renderIn([new DashboardActivity(dashboardFixture()), configured], stale);
    expect(screen.getByText("Configured")).toBeTruthy();
    // `shown` is not cleared between tests, so the newest entry is the one to read. `toBe` asks
    // for the very object, which an equal copy would not satisfy.
    expect(shown.at(-1)).toBe(configured.model);
  });

  it("falls back to its own model when no activity has its route", () => {
    const own = new ProbeActivity(galleryFixture({ route: "/elsewhere", title: "Own" }));
    renderIn([new GalleryActivity(galleryFixture())], own);
    expect(screen.getByText("Own")).toBeTruthy();
  });

  it("refuses a model of another kind under its route", () => {
    const gallery = galleryFixture();
    const impostor = new DashboardActivity(dashboardFixture({ route: gallery.route }));
    // Calls `resolveModel` directly, because `getActivity` only creates an element and resolves
    // nothing until it is rendered. The lookup finds the dashboard under the gallery's route, and
    // the `instanceof` check then throws.
    expect(() => new GalleryActivity(gallery).resolveModel([impostor])).toThrow(TypeError);
  });

  it("builds a new screen element on each call", () => {
    const activity = new GalleryActivity(galleryFixture());
    expect(activity.getActivity([])).not.toBe(activity.getActivity([]));
  });
});
