/*
 * Runs the search callback hook against the built app model and reads the outcome from the query
 * cubit. Both tests go through one helper, which offers the model and a new cubit above the hook,
 * so no query state passes between them.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { buildAppModel } from "../../config/app-model-factory";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { SearchType } from "../activity-kind/search-type";
import { AppModel } from "../app-model";
import { Provide } from "../state/holder-react";
import { SearchQueryCubit } from "./search-query-cubit";
import { SearchQueryEmpty } from "./search-query-state";
import { useSearchCallback } from "./use-search-callback";

const app = buildAppModel();
/**
 * Taken by position, so the order of activities in the built app matters; each test first asserts
 * the search type it relies on.
 */
const [gallery, dashboard] = app.activities.map((a) => a.model);

function callbackFor(model: BaseActivityModel) {
  const cubit = new SearchQueryCubit();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provide type={AppModel} value={app}>
      <Provide type={SearchQueryCubit} value={cubit}>
        {children}
      </Provide>
    </Provide>
  );
  const { result } = renderHook(() => useSearchCallback(model), { wrapper });
  return { cubit, onChanged: result.current };
}

describe("useSearchCallback", () => {
  it("searches the activities' tags on a screen with the activity-tags search", async () => {
    expect(dashboard!.searchType).toBe(SearchType.activityTags);
    const { cubit, onChanged } = callbackFor(dashboard!);
    onChanged("photo");
    // The callback discards the search's promise, so there is nothing to await and the state is
    // polled instead.
    await expect.poll(() => cubit.state.isLoading).toBe(false);
    expect(cubit.state.results.map((r) => r.model)).toEqual([gallery]);
  });

  it("does nothing on a screen without search", () => {
    expect(gallery!.searchType).toBe(SearchType.none);
    const { cubit, onChanged } = callbackFor(gallery!);
    onChanged("photo");
    expect(cubit.state).toEqual(new SearchQueryEmpty());
  });
});
