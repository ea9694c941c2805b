/*
 * Tests the error boundary's way back from a failed view, using a real device that holds a stored
 * preference. A panel throws until a flag is cleared, so the same tree can fail first and render
 * normally afterwards.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Device } from "../core/device";
import { HostErrorBoundary } from "./host-error-boundary";

describe("HostErrorBoundary", () => {
  it("offers to clear app data when the page fails, then shows the page again", async () => {
    // React reports caught render errors on the console, which would clutter the test's output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const device = new Device();
    device.startApp();
    await device.ready;
    await device.handle("preferences", "set", { key: "k", type: "bool", value: true });
    let broken = true;
    const Panel = () => {
      if (broken) throw new Error("cannot read properties of null (reading 'join')");
      return <p>panel</p>;
    };
    render(
      <HostErrorBoundary device={device}>
        <Panel />
      </HostErrorBoundary>,
    );
    expect(screen.getByRole("alert").textContent).toContain("reading 'join'");
    // The flag must drop before the click, as clearing the data makes the boundary render the
    // panel again.
    broken = false;
    fireEvent.click(screen.getByRole("button", { name: "Clear app data" }));
    // The boundary waits for the device's flush before it drops the error, so the panel returns
    // asynchronously.
    await waitFor(() => expect(screen.getByText("panel")).toBeTruthy());
    expect(device.state()).toMatchObject({ app: "ended", preferences: {} });
    // The failure note is still in the journal after the reset.
    expect(device.journal.all().map((e) => e.text)).toContain(
      "The host page failed: Error: cannot read properties of null (reading 'join')",
    );
  });
});
