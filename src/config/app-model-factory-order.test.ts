import { expect, it, vi } from "vitest";

// Records the order in which buildAppModel reads the entries.
const reads = vi.hoisted(() => [] as string[]);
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
vi.mock("./entries/activity-list", (load) => tracked(load));
vi.mock("./entries/themes", (load) => tracked(load));
vi.mock("./entries/ads", (load) => tracked(load));
vi.mock("./entries/app-drawer", (load) => tracked(load));
vi.mock("./entries/ad-reporter-model", (load) => tracked(load));

it("reads the entries in a fixed order; the activities build their themes first", async () => {
  const { buildAppModel } = await import("./app-model-factory");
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
