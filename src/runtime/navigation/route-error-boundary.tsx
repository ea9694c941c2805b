import { Component, type ErrorInfo, type ReactNode } from "react";
import { CrashReporting } from "../telemetry/crash-reporting";

/** A screen that fails to build is reported and left empty; the rest of the app goes on. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void CrashReporting.instance.captureException(error, {
      stackTrace: error.stack,
      componentStack: info.componentStack ?? undefined,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? (
      <div role="alert" aria-label="Screen failed" className="route-failed" />
    ) : (
      this.props.children
    );
  }
}
