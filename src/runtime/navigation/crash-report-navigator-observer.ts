import type { NavigatorObserver } from "./navigator-observer";
import type { Route } from "./route";
import { CrashReporting } from "../telemetry/crash-reporting";

const label = (r: Route | undefined) => (r ? (r.name ?? `(${r.kind})`) : undefined);

/**
 * Gives the crash-report SDK a navigation breadcrumb for every route change, so that a later
 * report says where the user was, and keeps the route now on top.
 */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  /** The route on top after the last change; undefined before the first. */
  currentRoute: string | undefined;

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.record("didPush", label(previousRoute), label(route));
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.record("didPop", label(route), label(previousRoute));
  }

  private record(state: "didPush" | "didPop", from?: string, to?: string): void {
    this.currentRoute = to;
    CrashReporting.instance.recordNavigation(state, from, to);
  }
}
