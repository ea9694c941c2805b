import type { BaseActivity } from "../activity-kind/base-activity";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import type { SearchRepository } from "./search-repository";
import { SearchResult } from "./search-result";
import { onDemand } from "../on-demand/on-demand";

// The fuzzy matcher is needed only once someone types.
const matcher = onDemand(() => import("./tag-matcher"));

/** Searches the tags of the configured activities; a hit is an activity. */
export class ActivityTagsSearchRepository implements SearchRepository {
  readonly activities: readonly BaseActivity<BaseActivityModel>[];

  constructor(activities: readonly BaseActivity<BaseActivityModel>[]) {
    this.activities = activities;
  }

  /**
   * Tag line (the tags joined with single spaces) -> the models carrying it, in
   * configuration order. Activities without tags are left out.
   */
  candidateTable(): Map<string, BaseActivityModel[]> {
    const table = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.tags.length === 0) continue;
      const key = model.tags.join(" ");
      const models = table.get(key);
      if (models) models.push(model);
      else table.set(key, [model]);
    }
    return table;
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const entries = [...this.candidateTable()];
    if (entries.length === 0) return [];
    const { matchTags } = matcher.loaded() ?? (await matcher.load());
    const hits: SearchResult[] = [];
    for (const { index } of matchTags(
      query,
      entries.map(([key]) => key),
    )) {
      for (const model of entries[index][1]) {
        const hit = new SearchResult(model);
        // A model found through an earlier tag line keeps its place.
        if (!hits.some((h) => h.equals(hit))) hits.push(hit);
      }
    }
    return hits;
  }
}
