/*
 * Pins down which states the search cubit publishes, and in what order, as queries succeed, fail,
 * overlap or are ignored. A table-driven repository covers simple answers, a manual one lets a
 * test settle searches in any order, and a recorder collects the published states. Between them
 * they check that late answers cannot replace newer ones and that the last good hits outlive an
 * error.
 */
import { describe, expect, it } from "vitest";
import type { SearchRepository } from "./search-repository";
import { SearchQueryCubit } from "./search-query-cubit";
import { SearchError, SearchQueryEmpty, SearchResultsUpdated } from "./search-query-state";
import { SearchResult } from "./search-result";
import { taggedActivity } from "../../testing/search-fixtures";

const hit = new SearchResult(taggedActivity(["photo"], "Photos").model);
const other = new SearchResult(taggedActivity(["misc"], "Misc").model);

/** Answers each query from the table; unknown queries fail. */
const repo = (answers: Record<string, SearchResult[]>): SearchRepository => ({
  // Being async, the throw below becomes a rejected promise. An empty list still counts as an
  // answer, because arrays are truthy.
  search: async (query) => {
    const answer = answers[query];
    if (!answer) throw new Error(`no answer for ${query}`);
    return answer;
  },
});

/** A back-end whose answers the test hands out one by one. */
function manualRepo() {
  // Resolvers sit in call order, so pending[0] answers the first search. The tests use them before
  // awaiting, so the cubit must reach the repository synchronously.
  const pending: ((results: SearchResult[]) => void)[] = [];
  const repository: SearchRepository = {
    search: () => new Promise((resolve) => pending.push(resolve)),
  };
  return { repository, pending };
}

function recorded(cubit: SearchQueryCubit) {
  const states: unknown[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe("SearchQueryCubit", () => {
  it("publishes loading with the last hits, then the new hits", async () => {
    const cubit = new SearchQueryCubit();
    const states = recorded(cubit);
    const back = repo({ photo: [hit], zzz: [] });
    await cubit.search("photo", back);
    await cubit.search("zzz", back);
    // The list starts with loading, so subscribing does not replay the current state. The second
    // loading state still carries the "photo" hit until the empty answer arrives.
    expect(states).toEqual([
      new SearchResultsUpdated([], true),
      new SearchResultsUpdated([hit], false),
      new SearchResultsUpdated([hit], true),
      new SearchResultsUpdated([], false),
    ]);
    expect(cubit.lastResults).toEqual([]);
  });

  it.each([
    ["photo ", "a word finished by a space"],
    ["ab ", "two characters and a space"],
    ["  ", "two spaces"],
  ])("leaves the display as it was for %j (%s)", async (query) => {
    const cubit = new SearchQueryCubit();
    await cubit.search("photo", repo({ photo: [hit] }));
    const states = recorded(cubit);
    // This repository rejects every query, so asking it would show up as an error state.
    await cubit.search(query, repo({}));
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(new SearchResultsUpdated([hit], false));
  });

  it("searches a single space and text of any kind as typed", async () => {
    const queries: string[] = [];
    // The comma expression records the query and then answers with no hits.
    const back: SearchRepository = { search: async (q) => (queries.push(q), []) };
    const cubit = new SearchQueryCubit();
    // The single space is searched, unlike the two spaces in the test above.
    for (const q of [" ", " photo", "a", "x".repeat(10_000), "😀", "שלום", ".*[("]) {
      await cubit.search(q, back);
      expect(cubit.state).toEqual(new SearchResultsUpdated([], false));
    }
    expect(queries).toEqual([" ", " photo", "a", "x".repeat(10_000), "😀", "שלום", ".*[("]);
  });

  it("returns to the empty state for an empty query from any state", async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search("photo", repo({ photo: [hit] }));
    await cubit.search("", repo({}));
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    // Puts the cubit into the error state first, so the empty query is also tried from there.
    await cubit.search("broken", repo({}));
    await cubit.search("", repo({}));
    expect(cubit.state).toEqual(new SearchQueryEmpty());
  });

  it("turns a failing back-end into the error state and keeps the last hits", async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search("photo", repo({ photo: [hit] }));
    await cubit.search("broken", repo({}));
    expect(cubit.state).toEqual(new SearchError());
    expect(cubit.lastResults).toEqual([hit]);
    // The next keystroke starts afresh, loading with the last good hits.
    const states = recorded(cubit);
    await cubit.search("misc", repo({ misc: [other] }));
    expect(states[0]).toEqual(new SearchResultsUpdated([hit], true));
    expect(cubit.state).toEqual(new SearchResultsUpdated([other], false));
  });

  it("turns an error while publishing into the error state", async () => {
    const cubit = new SearchQueryCubit();
    // Throws only for finished results, so the loading state and the error state that follows can
    // still be published.
    cubit.subscribe((s) => {
      if (s instanceof SearchResultsUpdated && !s.isLoading) throw new Error("view failed");
    });
    await cubit.search("photo", repo({ photo: [hit] }));
    expect(cubit.state).toEqual(new SearchError());
  });

  it("lets no earlier search overwrite a later one, nor the empty query", async () => {
    const cubit = new SearchQueryCubit();
    const { repository, pending } = manualRepo();
    const first = cubit.search("p", repository);
    const second = cubit.search("ph", repository);
    // Answers the later search first; the older answer then arrives last and must change neither
    // the state nor lastResults.
    pending[1]!([other]);
    await second;
    pending[0]!([hit]);
    await first;
    expect(cubit.state).toEqual(new SearchResultsUpdated([other], false));
    expect(cubit.lastResults).toEqual([other]);

    // The bar closes while a search is under way: the screen's content comes back for good.
    const third = cubit.search("photo", repository);
    // The empty query must not reach the repository: nothing would resolve its promise and this
    // await would hang.
    await cubit.search("", repository);
    // Index 2, because the two earlier searches in this test took 0 and 1.
    pending[2]!([hit]);
    await third;
    expect(cubit.state).toEqual(new SearchQueryEmpty());
  });

  it("keeps a running search alive through a trailing space", async () => {
    const cubit = new SearchQueryCubit();
    const { repository, pending } = manualRepo();
    const running = cubit.search("photo", repository);
    // Ignoring this query must also leave the running search current; if it counted as a newer
    // search, the "photo" answer below would be dropped as outdated.
    await cubit.search("photo ", repository);
    pending[0]!([hit]);
    await running;
    expect(cubit.state).toEqual(new SearchResultsUpdated([hit], false));
  });

  it("publishes nothing once closed", async () => {
    const cubit = new SearchQueryCubit();
    const { repository, pending } = manualRepo();
    const running = cubit.search("photo", repository);
    await cubit.close();
    pending[0]!([hit]);
    await running;
    // Loading was published before the close, so it remains the final state and the late hit is
    // discarded.
    expect(cubit.state).toEqual(new SearchResultsUpdated([], true));
  });
});
