import { withTimeLimit } from "../scheduling/time-limit";
import { CrashReporting } from "../telemetry/crash-reporting";
import { EventAnalytics } from "../telemetry/event-analytics";
import type { NavigationListener } from "./navigation-listener";
import type { NavigationTarget } from "./navigation-target";
import type { NavigatorState } from "./navigator-state";

const activityKinds: Readonly<Record<string, string>> = {
  GalleryModel: "gallery_activity",
  DashboardModel: "dashboard_activity",
};

/** The longest a failed move waits for its crash report to be handed over. */
export const REPORT_HAND_OVER_LIMIT_MS = 1000;

/** The single gate for moves to an activity: listeners may take a move over (an ad first). */
export class NavigationController {
  private static _instance: NavigationController | undefined;
  static get instance(): NavigationController {
    return (this._instance ??= new NavigationController());
  }

  private readonly _listeners: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
  }

  async navigate(model: NavigationTarget, move: () => void): Promise<void> {
    let proceeded = false;
    const proceed = () => {
      proceeded = true;
      EventAnalytics.instance.logEvent("v3-navigation", { to: model.kindName });
      for (const listener of [...this._listeners]) listener.onNavigation(model);
      move();
    };
    let takenOver = false;
    try {
      // Every listener is asked, one after another, even after one has taken the move.
      for (const listener of [...this._listeners]) {
        if (await listener.interceptNavigation(model, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      const kind = activityKinds[model.kindName] ?? "about_activity";
      // A report stuck on its way to the SDK's transport must not hold the move for good.
      await withTimeLimit(
        CrashReporting.instance.captureException(error, {
          stackTrace: error instanceof Error ? error.stack : undefined,
          hint: { exception: `Error when navigating to ${kind}` },
        }),
        REPORT_HAND_OVER_LIMIT_MS,
        "crash report",
      ).catch(() => undefined);
      // A move that itself failed is not run a second time, nor one a listener has taken over:
      // that listener runs it later.
      if (!proceeded && !takenOver) proceed();
    }
  }

  /** The common move: push the target's route by name. */
  pushRoute(model: NavigationTarget, navigator: NavigatorState): Promise<void> {
    // Back pressed before the page is pushed goes back from that page.
    const moveDone = navigator.beginMove();
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
      moveDone();
    }).finally(moveDone);
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
