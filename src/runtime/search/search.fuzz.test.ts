/*
 * Feeds random and hostile search text to `matchTags` and to whole `SearchQueryCubit` searches,
 * and checks rules that hold whatever the text, not exact scores. Both properties share the
 * generator above them and one repository built from the app model. The first hands that
 * repository's candidate texts straight to the matcher; the second goes through the cubit and
 * looks at the state it ends in.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { buildAppModel } from "../../config/app-model-factory";
import { ActivityTagsSearchRepository } from "./activity-tags-search-repository";
import { SearchQueryCubit } from "./search-query-cubit";
import { SearchError } from "./search-query-state";
import { matchTags } from "./tag-matcher";

/** Search text as people (and pasted junk) type it. */
const searchText = fc.oneof(
  fc.string({ unit: "grapheme", maxLength: 64 }),
  fc.string({ unit: "binary", maxLength: 64 }),
  fc.string({ maxLength: 10_000, minLength: 9_000 }),
  fc
    .array(
      fc.constantFrom(
        "\u200f", // right-to-left mark
        "\u202e", // right-to-left override
        "\u200e",
        "👨‍👩‍👧",
        "🏳️‍🌈",
        "مرحبا",
        "שלום",
        ".*",
        "(?:",
        "[^]",
        "\\",
        "$",
        "^",
        "|",
        "+?",
        "{2,}",
        "\u0000",
        " ",
        "gallery",
      ),
      { maxLength: 40 },
    )
    .map((parts) => parts.join("")),
);

describe("search text of every kind", () => {
  const repository = new ActivityTagsSearchRepository(buildAppModel().activities);
  // Copied into an array because a match's `index` is a position in this list.
  const candidates = [...repository.candidateTable().keys()];

  it("the matcher never throws and returns each candidate at most once, best first", () => {
    // A throw inside the property fails the run too, so "never throws" needs no expectation of its
    // own.
    fc.assert(
      fc.property(searchText, (query) => {
        const matches = matchTags(query, candidates);
        const indexes = matches.map((m) => m.index);
        // The set drops repeats, so equal sizes mean no index came back twice.
        expect(new Set(indexes).size).toBe(indexes.length);
        for (const m of matches) {
          expect(m.index).toBeGreaterThanOrEqual(0);
          expect(m.index).toBeLessThan(candidates.length);
          expect(m.score).toBeGreaterThanOrEqual(0);
          expect(m.score).toBeLessThanOrEqual(1);
        }
        // Comparing neighbours is enough to prove the whole order; lists of none or one skip the
        // loop.
        for (let i = 1; i < matches.length; i++)
          expect(matches[i].score).toBeGreaterThanOrEqual(matches[i - 1].score);
      }),
      { numRuns: 500 },
    );
  });

  it("a search never ends in the error state and the next one still finds the gallery", async () => {
    await fc.assert(
      fc.asyncProperty(searchText, async (query) => {
        // A new cubit per run, so a failure depends on this query alone.
        const cubit = new SearchQueryCubit();
        await cubit.search(query, repository);
        expect(cubit.state).not.toBeInstanceOf(SearchError);
        // The same cubit searches again, so anything the odd query left behind would show here.
        await cubit.search("gallery", repository);
        expect(cubit.lastResults.length).toBeGreaterThan(0);
        cubit.close();
      }),
      { numRuns: 200 },
    );
  });
});
