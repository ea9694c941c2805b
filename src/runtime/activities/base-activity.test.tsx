/*
 * Checks how an activity picks the model its screen shows: the app's activities are searched by
 * route, a match wins over the activity's own model, and without a match the own model is used.
 * The tests either call resolveModel directly or render the element from getActivity under a
 * provided AppModel, which supplies the activities to search.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppModel, type AppModelFields } from "../app-model";
import { AppDrawer } from "../drawer/app-drawer";
import { Provide } from "../state/holder-react";
import type { AppTheme } from "../theme/app-theme";
import { AboutActivity } from "./about/about-activity";
import { aboutFixture, dashboardFixture, galleryFixture } from "./activity-fixtures";
import type { BaseActivity } from "./base-activity";
import type { BaseActivityModel } from "./base-activity-model";
import { DashboardActivity } from "./dashboard/dashboard-activity";
import { GalleryActivity } from "./gallery/gallery-activity";

function appWith(activities: readonly BaseActivity<BaseActivityModel>[]): AppModel {
  // Only the activities matter to screen resolution.
  return new AppModel({
    activities,
    drawer: new AppDrawer([], "", ""),
  } as unknown as AppModelFields & {
    theme: AppTheme;
  });
}

function renderIn(app: AppModel, activity: BaseActivity<BaseActivityModel>) {
  return render(
    <Provide type={AppModel} value={app}>
      {activity.getActivity()}
    </Provide>,
  );
}

describe("BaseActivity.getActivity", () => {
  it("shows the model that AppModel holds under the activity's route", () => {
    // Both galleries keep the fixture's default route, so they meet under one key and differ only
    // in title.
    const configured = new GalleryActivity(galleryFixture({ title: "Configured" }));
    const stale = new GalleryActivity(galleryFixture({ title: "Stale copy" }));
    const app = appWith([new DashboardActivity(dashboardFixture()), configured]);
    // Identity is required here: the result must be the very object the app holds, not an equal
    // copy.
    expect(stale.resolveModel(app.activities)).toBe(configured.model);
    renderIn(app, stale);
    expect(screen.getByLabelText("Gallery page").textContent).toContain("Configured");
  });

  it("falls back to its own model when no activity has its route", () => {
    const own = new AboutActivity(aboutFixture({ title: "Own" }));
    // The only activity in this app is a gallery, whose route is not /about, so the lookup finds
    // nothing.
    renderIn(appWith([new GalleryActivity(galleryFixture())]), own);
    expect(screen.getByLabelText("About page").textContent).toContain("Own");
  });

  it("refuses a model of another kind under its route", () => {
    const gallery = galleryFixture();
    // The dashboard takes the gallery's route, so the search by route succeeds and the difference
    // in kind is what throws.
    const impostor = new DashboardActivity(dashboardFixture({ route: gallery.route }));
    const activity = new GalleryActivity(gallery);
    expect(() => activity.resolveModel([impostor])).toThrow(TypeError);
  });

  it("builds a new screen element on each call", () => {
    const activity = new GalleryActivity(galleryFixture());
    // Compares object identity, so the two elements must be distinct even though the same model
    // stands behind both.
    expect(activity.getActivity()).not.toBe(activity.getActivity());
  });
});
