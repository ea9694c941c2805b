import type { NavigationController } from "../../navigation/navigation-controller";
import type { NavigationTarget } from "../../navigation/navigation-target";
import type { NavigatorObserver } from "../../navigation/navigator-observer";
import type { Route } from "../../navigation/route";

/** Makes going back from an activity count as a move through the navigation gate. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private lastRouteName: string | undefined;

  constructor(
    private readonly navigationController: NavigationController,
    private readonly modelsByRoute: ReadonlyMap<string, NavigationTarget>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const model =
      this.lastRouteName === undefined ? undefined : this.modelsByRoute.get(this.lastRouteName);
    // Only full pages count; dialogs and pop-ups closing are not moves.
    if (previousRoute && model && route.kind === "page") {
      void this.navigationController.navigate(model, () => {});
    }
  }
}
