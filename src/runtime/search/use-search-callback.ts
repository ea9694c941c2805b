import { useCallback } from "react";
import type { BaseActivityModel } from "../activities/base-activity-model";
import { SearchType } from "../activities/search-type";
import { AppModel } from "../app-model";
import { useProvided } from "../state/holder-react";
import { ActivityTagsSearchRepository } from "./activity-tags-search-repository";
import { SearchQueryCubit } from "./search-query-cubit";

/**
 * The search callback of a screen for `model`: hand it to the search field as `onChanged`.
 * Needs `AppModel` and the screen's `SearchQueryCubit` offered above.
 */
export function useSearchCallback(model: BaseActivityModel): (text: string) => void {
  const appModel = useProvided(AppModel);
  const cubit = useProvided(SearchQueryCubit);
  const { searchType } = model;
  return useCallback(
    (text: string) => {
      // The shop back-end does not exist in this runtime; `none` offers no search.
      if (searchType !== SearchType.activityTags) return;
      void cubit.search(text, new ActivityTagsSearchRepository(appModel.activities));
    },
    [appModel, cubit, searchType],
  );
}
