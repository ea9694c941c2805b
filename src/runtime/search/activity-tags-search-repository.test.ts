/*
 * Checks how the tag search turns activities into candidate lines and ranked titles. Small fixture
 * activities pin down grouping, order and blanks, while the first test runs against the configured
 * app itself.
 */
import { describe, expect, it } from "vitest";
import { buildAppModel } from "../../config/app-model-factory";
import { ActivityTagsSearchRepository } from "./activity-tags-search-repository";
import { taggedActivity } from "../../testing/search-fixtures";

const titlesFor = async (repo: ActivityTagsSearchRepository, query: string) =>
  (await repo.search(query)).map((r) => r.model.title);

describe("ActivityTagsSearchRepository", () => {
  it("finds the gallery for its tags in the configured app", async () => {
    const repo = new ActivityTagsSearchRepository(buildAppModel().activities);
    // A lone blank is a real query: only zero length is turned away early, and tags joined with
    // spaces contain blanks to match.
    for (const query of ["photo", "gallery", "Corvanel (7)", " "]) {
      expect(await titlesFor(repo, query), query).toEqual(["Click to View All Styles"]);
    }
    for (const query of ["", "dashboard", "about", "(100)", "x".repeat(10_000), "🙂", "עברית"]) {
      expect(await titlesFor(repo, query), query).toEqual([]);
    }
  });

  it("keys the candidate table by tag line, in configuration order, skipping untagged ones", () => {
    const a = taggedActivity(["red", "fish"]);
    const b = taggedActivity([]);
    const c = taggedActivity(["blue"]);
    const d = taggedActivity(["red", "fish"]);
    const table = new ActivityTagsSearchRepository([a, b, c, d]).candidateTable();
    // The fourth activity joins the list of the first, so its line keeps the place where it was
    // first inserted.
    expect([...table]).toEqual([
      ["red fish", [a.model, d.model]],
      ["blue", [c.model]],
    ]);
  });

  it("lists activities with identical tags together, in configuration order, where their line ranks", async () => {
    const repo = new ActivityTagsSearchRepository([
      taggedActivity(["xx", "gallery"], "Far"),
      taggedActivity(["gallery", "one"], "Twin 1"),
      taggedActivity(["x", "gallery"], "Near"),
      taggedActivity(["gallery", "one"], "Twin 2"),
    ]);
    // The match starts at offset 0 in "gallery one", 2 in "x gallery" and 3 in "xx gallery". Twin
    // 2 is configured last but shares Twin 1's line, so it comes before Near.
    expect(await titlesFor(repo, "gallery")).toEqual(["Twin 1", "Twin 2", "Near", "Far"]);
  });

  it("ranks by each line's best placement", async () => {
    // The query spans two tags, the end of "gallery" or "city" plus "corvanel", so it matches only
    // because tags are joined into one line.
    const repo = new ActivityTagsSearchRepository([
      taggedActivity(["photo", "gallery", "corvanel", "(1)"], "Gallery"),
      taggedActivity(["nature", "city", "corvanel", "(1)"], "Nature"),
    ]);
    // Exact 10 characters in (0.10) against exact 12 characters in (0.12).
    expect(await titlesFor(repo, "y corvanel")).toEqual(["Nature", "Gallery"]);
  });

  it("still finds an activity whose tag line has surrounding blanks", async () => {
    // The key is not trimmed: these tags give " photo album ", blanks included.
    const repo = new ActivityTagsSearchRepository([taggedActivity([" photo", "album "], "Album")]);
    expect(await titlesFor(repo, "photo")).toEqual(["Album"]);
  });

  it("finds nothing when no activity has tags", async () => {
    const repo = new ActivityTagsSearchRepository([taggedActivity([]), taggedActivity([])]);
    expect(await repo.search("photo")).toEqual([]);
  });
});
