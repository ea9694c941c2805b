/** What the navigation gate needs of an activity model. */
export interface NavigationTarget {
  readonly route: string;
  /** The model's type name: "GalleryModel", "DashboardModel", "AboutModel". */
  readonly kindName: string;
}
