/*
 * Renders a navigator's stack with Testing Library and checks what the view shows as the stack
 * changes. Changes made after render go through act, so the view's updates and effects are flushed
 * before the next check. One case covers a screen that throws, the other a screen built hidden
 * ahead of its push.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { CrashReporting } from "../telemetry/crash-reporting";
import { useCanGoBack, useIsPrepared } from "./navigator-context";
import { NavigatorState } from "./navigator-state";
import { NavigatorView } from "./navigator-view";

function Broken(): never {
  throw new Error("wrong model kind");
}

describe("NavigatorView", () => {
  it("reports a screen that fails to build and keeps the screens below usable", () => {
    const reports: unknown[] = [];
    CrashReporting.instance.reporter = { captureException: async (e) => void reports.push(e) };
    // React logs errors that a boundary catches; silencing the console keeps the expected failure
    // out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new NavigatorState(
      new Map([
        ["/home", () => <p>home</p>],
        ["/broken", () => <Broken />],
      ]),
    );
    nav.openInitial("/home");
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed("/broken"));
    expect(screen.getByRole("alert", { name: "Screen failed" })).toBeTruthy();
    expect(reports).toHaveLength(1);
    act(() => void nav.pop());
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("renders a route built ahead hidden, runs its effects only once it is pushed, then as usual", () => {
    const effects: string[] = [];
    function Screen() {
      const ahead = useIsPrepared();
      // While prepared, the route is not on the stack (indexOf gives -1), so true comes from
      // useCanGoBack's second test: prepared, with one route on the stack.
      const back = useCanGoBack();
      useEffect(() => {
        effects.push("opened");
        return () => void effects.push("closed");
      }, []);
      return <p>{`gallery ${ahead ? "ahead" : "open"}, back ${String(back)}`}</p>;
    }
    const nav = new NavigatorState(
      new Map([
        ["/home", () => <p>home</p>],
        ["/gallery", () => <Screen />],
      ]),
    );
    nav.openInitial("/home");
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => nav.prepare("/gallery"));
    const layer = () => container.querySelector<HTMLElement>('[data-route="/gallery"]')!;
    // Drawn as it will be once pushed (with Back), but hidden and inert, its effects not run.
    expect(layer().textContent).toBe("gallery ahead, back true");
    expect(layer().style.display).toBe("none");
    expect(layer().dataset.routeState).toBe("prepared");
    expect(layer().hasAttribute("inert")).toBe(true);
    expect(effects).toEqual([]);
    act(() => void nav.pushNamed("/gallery"));
    expect(layer().style.display).toBe("");
    expect(layer().dataset.routeState).toBe("top");
    expect(layer().hasAttribute("inert")).toBe(false);
    expect(layer().classList.contains("nav-enter")).toBe(true);
    // A single entry: nothing ran while hidden, and the push did not mount the screen a second
    // time.
    expect(effects).toEqual(["opened"]);
    act(() => void nav.pop());
    // The popped layer stays in the document while it leaves, so it can still be found here.
    expect(layer().dataset.routeState).toBe("leaving");
  });
});
