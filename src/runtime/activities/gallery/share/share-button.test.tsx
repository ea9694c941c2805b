/*
 * Drives the share button inside a real navigator, so the "Sharing" panel is a route stacked on
 * the pager. The fake helper records each file name and leaves its promise open until the test
 * calls `finish`, which lets a test act while the share is still under way. A stack of one
 * afterwards means the panel is gone and the page is still there.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorState } from "../../../navigation/navigator-state";
import { NavigatorView } from "../../../navigation/navigator-view";
import { toMuiTheme } from "../../../theme/mui-theme";
import { testTheme } from "../../../../testing/test-theme";
import { setDebugPrint } from "../../../logging/log";
import { Photo } from "../photo";
import { ShareButton } from "./share-button";
import type { ShareHelper } from "./share-helper";

const photos = [1, 2, 3].map((n) => new Photo(`pics/file_${n}.jpg`, `pic ${n}`, "", ""));

describe("ShareButton", () => {
  let navigator: NavigatorState;
  let shared: string[];
  // Assigned only once `shareImage` runs, so a test must let the picture load before calling it.
  let finish: (error?: Error) => void;
  let debugLines: string[];

  const mount = (position: number | undefined) => {
    const helper = {
      shareImage: (_: Uint8Array, name: string) => {
        shared.push(name);
        return new Promise<void>((resolve, reject) => {
          finish = (error) => (error ? reject(error) : resolve());
        });
      },
    } as unknown as ShareHelper;
    navigator = new NavigatorState(
      new Map([
        ["/pager", () => <ShareButton photos={photos} position={() => position} helper={helper} />],
      ]),
    );
    navigator.openInitial("/pager");
    render(
      <ThemeProvider theme={toMuiTheme(testTheme(), "ltr")}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>,
    );
  };

  beforeEach(() => {
    shared = [];
    debugLines = [];
    setDebugPrint((line) => debugLines.push(line));
    // The button's asset bundle is a module constant that props cannot replace, so the picture's
    // bytes are supplied through `fetch`.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8]))),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Positions round to the nearest index: 1.5 gives 2, the third photo, while 1.49 gives 1. With
  // no position yet, the first photo is used.
  it.each([
    [1.5, "file_3.jpg"],
    [1.49, "file_2.jpg"],
    [undefined, "file_1.jpg"],
  ])(
    "at position %s shares %s, with a panel that Back closes while the share is under way",
    async (position, name) => {
      mount(position);
      fireEvent.click(screen.getByRole("button", { name: "Share" }));
      expect(screen.getByRole("dialog", { name: "Sharing" })).toBeTruthy();
      // An empty async `act` lets the pending load settle, so the helper has been called.
      await act(async () => {});
      expect(shared).toEqual([name]);
      // Back reaches the interceptor the button registered for its panel, which removes that route
      // and leaves the pager.
      act(() => void navigator.maybePop());
      expect(navigator.stack).toHaveLength(1);
      // The share's late answer leaves the page alone.
      await act(async () => finish());
      expect(navigator.stack).toHaveLength(1);
    },
  );

  it("a failed share is logged and the panel closes all the same", async () => {
    mount(0);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await act(async () => {});
    // The rejection is caught and logged inside `sharePhoto`, so the button carries on to remove
    // its panel.
    await act(async () => finish(new Error("no share sheet")));
    expect(navigator.stack).toHaveLength(1);
    expect(debugLines).toEqual(["Error: no share sheet"]);
  });
});
