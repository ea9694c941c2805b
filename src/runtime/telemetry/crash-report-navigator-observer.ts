import type { NavigatorObserver } from "../navigation/navigator-observer";
import type { Route } from "../navigation/route";

export interface Breadcrumb {
  category: "navigation";
  from?: string;
  to?: string;
  timestamp: number;
}

/**
 * Keeps a bounded trail of moves between routes, oldest first.
 */
const MAX_BREADCRUMBS = 100;
/**
 * A route without a name appears as its kind in parentheses, such as "(page)".
 */
const label = (r: Route | undefined) => (r ? (r.name ?? `(${r.kind})`) : undefined);

/** Records route changes so that a later crash report says where the user was. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  readonly breadcrumbs: Breadcrumb[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.add(label(previousRoute), label(route));
  }

  /**
   * A pop leaves `route` for the one beneath it, so the two swap sides compared with a push.
   */
  didPop(route: Route, previousRoute: Route | undefined): void {
    this.add(label(route), label(previousRoute));
  }

  private add(from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push({ category: "navigation", from, to, timestamp: this.now() });
    // One entry is added at a time, so dropping one restores the limit.
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
  }
}
