import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CrashReporting } from "../telemetry/crash-reporting";
import { NavigatorState } from "./navigator-state";
import { NavigatorView } from "./navigator-view";

function Broken(): never {
  throw new Error("wrong model kind");
}

describe("NavigatorView", () => {
  afterEach(() => CrashReporting.resetForTests());

  it("reports a screen that fails to build and keeps the screens below usable", () => {
    const reports: unknown[] = [];
    CrashReporting.instance.reporter = { captureException: async (e) => void reports.push(e) };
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
});
