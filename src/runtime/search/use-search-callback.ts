import { useCallback } from "react";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { AppModel } from "../app-model";
import { useProvided } from "../state/holder-react";
import { SearchBackends } from "./search-backends";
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
      const repository = SearchBackends.instance.repositoryFor(searchType, appModel);
      if (repository) void cubit.search(text, repository);
    },
    [appModel, cubit, searchType],
  );
}
