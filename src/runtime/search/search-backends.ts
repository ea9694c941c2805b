import { SearchType } from "../activity-kind/search-type";
import type { AppModel } from "../app-model";
import { ActivityTagsSearchRepository } from "./activity-tags-search-repository";
import type { SearchRepository } from "./search-repository";

type BackendFactory = (appModel: AppModel) => SearchRepository;

/**
 * Which back-end serves each search type. A shop back-end would register itself here;
 * tests swap in a failing one. A new repository is made for every query.
 */
export class SearchBackends {
  private static _instance: SearchBackends | undefined;
  static get instance(): SearchBackends {
    return (this._instance ??= new SearchBackends());
  }

  private readonly _factories = new Map<SearchType, BackendFactory>([
    [SearchType.activityTags, (app) => new ActivityTagsSearchRepository(app.activities)],
  ]);

  register(searchType: SearchType, factory: BackendFactory): void {
    this._factories.set(searchType, factory);
  }

  /** The back-end for a query, or none when the type offers no search here. */
  repositoryFor(searchType: SearchType, appModel: AppModel): SearchRepository | undefined {
    if (searchType === SearchType.none) return undefined;
    return this._factories.get(searchType)?.(appModel);
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
