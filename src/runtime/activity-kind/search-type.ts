/** What an activity's search searches; `none` also means the screen offers no search. */
export const SearchType = {
  none: "none",
  activityTags: "activityTags",
  ecommerce: "ecommerce",
} as const;

export type SearchType = (typeof SearchType)[keyof typeof SearchType];
