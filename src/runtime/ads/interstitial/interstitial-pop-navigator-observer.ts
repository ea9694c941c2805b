import type { NavigationController } from "../../navigation/navigation-controller";
import type { NavigationTarget } from "../../navigation/navigation-target";
import type { NavigatorObserver } from "../../navigation/navigator-observer";
import type { Route } from "../../navigation/route";

/** Makes going back from an activity count as a move through the navigation gate. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private lastRouteName: string | undefined;
  /** For each route seen pushed: its own name, or that of the nearest named route under it. */
  private readonly namedAt = new WeakMap<Route, string>();

  constructor(
    private readonly navigationController: NavigationController,
    private readonly modelsByRoute: ReadonlyMap<string, NavigationTarget>,
  ) {}

  didPush(route: Route, previousRoute?: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const named = route.name ?? this.nameAt(previousRoute);
    if (named !== undefined) this.namedAt.set(route, named);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    // A page without a name (the photo pager) belongs to the activity under it, not to the
    // last named route seen: About closed before the pager opened must not name the move.
    const name = route.name ?? this.nameAt(previousRoute) ?? this.lastRouteName;
    const model = name === undefined ? undefined : this.modelsByRoute.get(name);
    // Only full pages count; dialogs and pop-ups closing are not moves.
    if (previousRoute && model && route.kind === "page") {
      void this.navigationController.navigate(model, () => {});
    }
  }

  private nameAt(route: Route | undefined): string | undefined {
    return route === undefined ? undefined : (route.name ?? this.namedAt.get(route));
  }
}
