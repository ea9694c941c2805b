/*
 * Pins the order in which building the app model reads the configuration entries. Each mocked
 * entry file is replaced by its real exports wrapped to log their names, and the test compares
 * that log with the expected list.
 */
import { expect, it, vi } from "vitest";
import { buildAppModel } from "./app-model-factory";

// Records the order in which the entries are read.
const { reads, tracked } = vi.hoisted(() => {
  const reads: string[] = [];
  // Logs before calling through, so an outer entry comes ahead of those it reads. Exports that are
  // not functions pass unchanged, and calls between functions inside one entry file are not
  // logged, as they bypass the wrappers.
  const tracked = async (load: () => Promise<Record<string, unknown>>) => {
    const module = await load();
    return Object.fromEntries(
      Object.entries(module).map(([name, value]) => [
        name,
        typeof value === "function"
          ? () => {
              reads.push(name);
              return (value as () => unknown)();
            }
          : value,
      ]),
    );
  };
  return { reads, tracked };
});
vi.mock("./entries/activity-list", (load) => tracked(load));
vi.mock("./entries/themes", (load) => tracked(load));
vi.mock("./entries/ads", (load) => tracked(load));
vi.mock("./entries/app-drawer", (load) => tracked(load));
vi.mock("./entries/ad-reporter-model", (load) => tracked(load));

// Every call is logged, even when the entry returns a stored value, so a second read through a
// wrapper would also fail this.
it("reads the entries in a fixed order; the activities build their themes first", () => {
  buildAppModel();
  expect(reads).toEqual([
    "activityList",
    "galleryActivity1725043885236391Theme",
    "dashboardActivity1725043885247193Theme",
    "globalTheme",
    "bannerAds",
    "interstitialAds",
    "appDrawer",
    "nativeAds",
    "adReporterModel",
    "rewardAds",
  ]);
});
