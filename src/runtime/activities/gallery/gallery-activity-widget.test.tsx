/*
 * Mounts the gallery screen in a real navigator over an in-process device and drives it by DOM
 * events, checking loading, thumbnails, pull to refresh, the connection bar, navigation and error
 * states. Each test gets a new device and a scripted repository; changing that repository's answer
 * decides what the next load brings. The cubit variable is filled when the mounted screen creates
 * its cubit, so a test can spy on it or call it only after mounting. Because jsdom has no layout,
 * sizes and scroll positions are fed in by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDevice, type Device } from "../../../../device/headless";
import { buildAppModel } from "../../../config/app-model-factory";
import { setPlatformTransport } from "../../../platform/binding";
import { InProcessTransport } from "../../../platform/in-process-transport";
import { SocketException } from "../../../platform/network/socket-exception";
import { AppModel } from "../../app-model";
import { setDebugPrint } from "../../logging/log";
import { NavigationController } from "../../navigation/navigation-controller";
import { NavigatorState } from "../../navigation/navigator-state";
import { NavigatorView } from "../../navigation/navigator-view";
import { PageRoute } from "../../navigation/route";
import { Provide } from "../../state/holder-react";
import { EventAnalytics } from "../../telemetry/event-analytics";
import { toMuiTheme } from "../../theme/mui-theme";
import { galleryFixture } from "../../../testing/activity-fixtures";
import { ContentSourceResponse } from "./content-source-response";
import { CONNECTION_RESTORED_MS, GalleryActivityWidget } from "./gallery-activity-widget";
import { GalleryCubit } from "./gallery-cubit";
import type { GalleryModel } from "./gallery-model";
import type { GalleryRepository } from "./gallery-repository";
import { GalleryState } from "./gallery-state";
import { PhotoPagerPage, type PhotoPagerPageProps } from "./pager/photo-pager-page";
import { renderedComponent } from "../../on-demand/on-demand";
import { Photo } from "./photo";
import { PhotosListContentSource } from "./photos-list-content-source";

/**
 * Seven pictures in three columns make rows of 3, 3 and 1, so the grid also has an incomplete last
 * row.
 */
const photos = Array.from({ length: 7 }, (_, i) => new Photo(`pics/${i}.jpg`, `pic ${i}`, "", ""));
const model = galleryFixture({
  navigationStyle: "backButton",
  crossAxisCount: 3,
  contentSource: new PhotosListContentSource(photos),
});

/** Answers from a list the test can change, or fails with the error it sets. */
class ScriptedRepository implements GalleryRepository {
  answer: readonly Photo[] | Error = photos;
  async fetchPhotos() {
    // The answer is read at each call, so a test can change it between two loads. In an async
    // method the throw reaches the caller as a rejected promise.
    if (this.answer instanceof Error) throw this.answer;
    return new ContentSourceResponse(this.answer);
  }
}

/**
 * A subclass made only here, so the screen cannot have a branch for it; the critical-error test
 * emits it.
 */
class StrangeState extends GalleryState {}

/** Size observers made by the screen: jsdom lays nothing out, so tests tell them the sizes. */
let sizeObservers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
/**
 * Takes the place of ResizeObserver and reports nothing by itself: it files its callback and
 * targets in sizeObservers, where measure() finds them. A target stays listed until disconnect()
 * drops the whole entry, as unobserve() does nothing.
 */
class SizeObserverStub {
  private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, targets: [] };
    sizeObservers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    sizeObservers = sizeObservers.filter((o) => o !== this.entry);
  }
}
/**
 * Hands the given [element, width, height] sizes to the observers watching those elements. An
 * observer that watches none of them is not called. The entries hold just a target and the width
 * and height of contentRect, so code under test that needs more of an entry needs more built here.
 */
function measure(sizes: [Element, number, number][]) {
  for (const { callback, targets } of sizeObservers) {
    const entries = sizes
      .filter(([target]) => targets.includes(target))
      .map(([target, width, height]) => ({ target, contentRect: { width, height } }));
    // Inside act, the state updates a callback causes are rendered before the next observer is
    // told and before the test goes on.
    if (entries.length) act(() => callback(entries as never, {} as ResizeObserver));
  }
}

/**
 * Runs a step with React's act environment switched off, so rendering is scheduled as it is in a
 * page instead of being queued for act. The flag is set again in the finally block, so a failing
 * step does not leave it off for the tests that follow.
 */
async function outsideAct(run: () => Promise<void>): Promise<void> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await run();
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = true;
  }
}

describe("GalleryActivityWidget", () => {
  let device: Device;
  let repository: ScriptedRepository;
  let cubit: GalleryCubit;
  let debugLines: string[];
  let events: [string, Record<string, string>][];

  beforeEach(async () => {
    device = createDevice();
    await device.ready;
    setPlatformTransport(new InProcessTransport(device));
    repository = new ScriptedRepository();
    debugLines = [];
    setDebugPrint((line) => debugLines.push(line));
    events = [];
    // The parameters are copied when the event arrives, so a later change to the object passed in
    // cannot alter what was recorded.
    EventAnalytics.instance.agent = { logEvent: (n, p) => void events.push([n, { ...p }]) };
    sizeObservers = [];
    vi.stubGlobal("ResizeObserver", SizeObserverStub);
  });
  // Puts back the globals and real timers even for tests that faked neither, so that a test which
  // fails half way does not pass its fake clock on to the next one.
  afterEach(() => {
    vi.unstubAllGlobals();
    setDebugPrint(() => {});
    vi.useRealTimers();
  });

  /** The gallery's route over a home page, pushed or not. */
  function mountNavigator(shown: GalleryModel = model, pushed = false) {
    const navigator = new NavigatorState(
      new Map([
        ["/home", () => <p>home</p>],
        [
          shown.route,
          () => (
            <GalleryActivityWidget
              model={shown}
              createCubit={() => (cubit = new GalleryCubit(repository))}
            />
          ),
        ],
      ]),
    );
    // Home is opened first, so a pushed gallery is second in the stack. When it is not pushed,
    // home alone is open and the test decides when to prepare or push the gallery.
    navigator.openInitial("/home");
    if (pushed) void navigator.pushNamed(shown.route);
    const appModel = buildAppModel();
    const view = render(
      <Provide type={AppModel} value={appModel}>
        <ThemeProvider theme={toMuiTheme(appModel.theme, "ltr")}>
          <NavigatorView navigator={navigator} />
        </ThemeProvider>
      </Provide>,
    );
    return { navigator, view };
  }

  /** The gallery over a home page; `ahead`: built ahead of its opening instead of pushed. */
  async function renderGallery(shown: GalleryModel = model, ahead = false) {
    const { navigator, view } = mountNavigator(shown, !ahead);
    // Built ahead: its list is loaded and its cells drawn in a render at the lowest priority,
    // as in the page: act would hold back a hidden screen that waits for its list.
    if (ahead) {
      await outsideAct(async () => {
        navigator.prepare(shown.route);
        // At idle priority: a busy machine (tests in parallel) may take a while.
        await waitFor(() => expect(cells().length).toBeGreaterThan(0), { timeout: 5000 });
      });
    }
    // The spy goes on after the gallery has made its cubit and started loading, so `loads` counts
    // only the loads that come later. The empty act that follows lets pending promises settle and
    // their results be drawn.
    const loads = vi.spyOn(cubit, "loadFirstPage");
    await act(async () => {});
    return { navigator, view, loads };
  }
  // Both helpers query the document afresh at each call, because cells are added and replaced
  // while a test runs; a list kept from before would be out of date.
  const cells = () => document.querySelectorAll<HTMLButtonElement>(".gallery-cell");
  const scroller = () => document.querySelector<HTMLElement>("[data-gallery-scroller]")!;

  it("shows the progress indicator, then one square cell per picture, three across", async () => {
    // No createCubit is passed here, so the screen sets up its own cubit and the pictures come
    // from the model's content source, not from the scripted repository.
    const navigator = new NavigatorState(
      new Map([[model.route, () => <GalleryActivityWidget model={model} />]]),
    );
    navigator.openInitial(model.route);
    render(
      <Provide type={AppModel} value={buildAppModel()}>
        <NavigatorView navigator={navigator} />
      </Provide>,
    );
    expect(screen.getByLabelText("Loading pictures")).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByLabelText("Loading pictures")).toBeNull();
    // The first screen's cells come at once, the rest a frame later.
    await waitFor(() => expect(cells()).toHaveLength(7));
    expect(
      document
        .querySelector<HTMLElement>(".gallery-grid")!
        .style.getPropertyValue("--gallery-columns"),
    ).toBe("3");
    expect(cells()[2].getAttribute("aria-label")).toBe("pic 2");
  });

  it("rendered ahead of its opening, draws only its first screen and loads no thumbnail until it is opened", async () => {
    const many = Array.from(
      { length: 30 },
      (_, i) => new Photo(`pics/${i}.jpg`, `pic ${i}`, "", ""),
    );
    repository.answer = many;
    // With three columns a square cell is about 1024 / 3 ≈ 341 pixels, and 768 / 341 ≈ 2.25, so
    // the window reaches into a third row: nine cells out of thirty.
    const { navigator, loads } = await renderGallery(model, true);
    // jsdom's 1024 × 768 window: three rows of three.
    expect(cells()).toHaveLength(9);
    const file = (i: number) => cells()[i].querySelector("img")!.getAttribute("src");
    // An image without a src attribute yields null, which the filter drops; an empty list
    // therefore means that no cell has asked for its file.
    expect([...cells()].map((_, i) => file(i)).filter(Boolean)).toEqual([]);
    act(() => void navigator.pushNamed(model.route));
    // The list loaded ahead serves the first build; the first screen loads, the rows below
    // it come into the document.
    expect(loads).not.toHaveBeenCalled();
    await waitFor(() => expect(cells().length).toBeGreaterThan(9));
    // Opening adds rows below the first screen but not the whole list. Cell 9, the first of the
    // fourth row, is already in the document while its image still has no src.
    expect(cells().length).toBeLessThan(30);
    expect(file(0)).toBe("/thumbs/pics/0.jpg.192.webp");
    expect(file(8)).toBe("/thumbs/pics/8.jpg.192.webp");
    expect(file(9)).toBeNull();
  });

  it("opened while the list asked for ahead is still on its way, shows the spinner, then the grid", async () => {
    // Stays undefined until the screen asks for its list. The promise then hands its resolver
    // over, so the test can open the gallery first and let the pictures arrive afterwards.
    let answer!: () => void;
    repository.fetchPhotos = () =>
      new Promise((resolve) => (answer = () => resolve(new ContentSourceResponse(photos))));
    const errors = vi.spyOn(console, "error");
    const { navigator } = mountNavigator();
    await outsideAct(async () => {
      navigator.prepare(model.route);
      await waitFor(() => expect(answer).toBeDefined(), { timeout: 5000 });
    });
    await act(async () => void navigator.pushNamed(model.route));
    expect(screen.getByLabelText("Loading pictures")).toBeTruthy();
    await act(async () => answer());
    await waitFor(() => expect(cells()).toHaveLength(7));
    // No console error may mention use(), the React call that reads a promise during rendering;
    // here the promise is still pending when the gallery is opened.
    expect(errors.mock.calls.flat().join(" ")).not.toMatch(/use\(\)/);
  });

  it("loads thumbnails, never the full picture, the first screen first and off the main thread", async () => {
    await renderGallery();
    const img = cells()[3].querySelector("img")!;
    expect(img.getAttribute("src")).toBe("/thumbs/pics/3.jpg.192.webp");
    expect(img.getAttribute("srcset")).toBe(
      [192, 384, 576, 768, 1024].map((w) => `/thumbs/pics/3.jpg.${w}.webp ${w}w`).join(", "),
    );
    // Cell 3 lies on the first screen, hence eager loading at high priority; async decoding lets
    // the browser decode the picture without holding up other content.
    expect(["loading", "decoding", "fetchpriority"].map((name) => img.getAttribute(name))).toEqual([
      "eager",
      "async",
      "high",
    ]);
    expect(cells()[3].querySelector("[data-hero-tag]")!.getAttribute("data-hero-tag")).toBe("3");
  });

  it("fades a decoded thumbnail in; a failed one shows the error icon alone", async () => {
    await renderGallery();
    const [ok, broken, other] = [...cells()].map((c) => c.querySelector("img")!);
    // The element gets a decode() that succeeds at once, so the load event alone is enough to
    // reveal the picture. The async act below gives that promise time to settle.
    Object.assign(ok, { decode: () => Promise.resolve() });
    await act(async () => void fireEvent.load(ok));
    expect(ok.hasAttribute("data-shown")).toBe(true);
    expect(ok.parentElement!.querySelector("[data-hidden]")).toBeTruthy();
    act(() => void fireEvent.error(broken));
    expect(cells()[1].querySelector("img")).toBeNull();
    expect(cells()[1].querySelector("[data-thumb-error]")).toBeTruthy();
    expect(cells()[1].querySelector('[aria-label="Loading picture"]')).toBeNull();
    // The third image received neither a load nor an error event, so it shows that one cell's
    // outcome does not spill over to its neighbours.
    expect(other.hasAttribute("data-shown")).toBe(false);
    await waitFor(() => expect(cells()).toHaveLength(7));
  });

  it("reloads on every build of the screen, as when it is rotated", async () => {
    const { loads } = await renderGallery();
    await act(async () => {
      // Changing the window's properties raises no event in jsdom, so the resize event has to be
      // dispatched by hand after the new size is in place.
      Object.assign(window, { innerWidth: 640, innerHeight: 360 });
      window.dispatchEvent(new Event("resize"));
    });
    expect(loads).toHaveBeenCalledWith({ width: 640, height: 360 });
    await waitFor(() => expect(cells()).toHaveLength(7));
  });

  it("an empty list shows the failure panel; Try again loads again", async () => {
    repository.answer = [];
    const { loads } = await renderGallery();
    const panel = screen.getByRole("alertdialog", { name: "No pictures found" });
    expect(panel.textContent).toContain(
      "No pictures have been added yet. Please, contact the developer.",
    );
    repository.answer = photos;
    await act(
      async () => void fireEvent.click(within(panel).getByRole("button", { name: "Try again" })),
    );
    expect(loads).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(cells()).toHaveLength(7));
  });

  it("pull down at the top by mouse refreshes, jumps to the top, and swallows the click", async () => {
    await renderGallery();
    const refresh = vi.spyOn(cubit, "refreshPage");
    const el = scroller();
    const jumps: number[] = [];
    // Reading always gives 0, so the pull counts as starting at the top, while each write is
    // recorded. That makes the jump to the top visible even though the position was 0 already.
    Object.defineProperty(el, "scrollTop", {
      get: () => 0,
      set: (v: number) => void jumps.push(v),
      configurable: true,
    });
    fireEvent.pointerDown(el, { pointerType: "mouse", button: 0, clientY: 100 });
    // The move goes to the window, not the scroller, since a mouse drag may leave the element.
    // From 100 to 300 it is a pull of 200 pixels.
    fireEvent.pointerMove(window, { pointerType: "mouse", clientY: 300 });
    expect(document.querySelector('[data-refresh-indicator="pulling"]')).toBeTruthy();
    await act(async () => {
      fireEvent.pointerUp(window, { pointerType: "mouse", clientY: 300 });
      // A browser sends a click after the mouse button is released, here on the first cell. It
      // follows the pointerup in the same act, and must not open the pager.
      fireEvent.click(cells()[0]);
    });
    expect(refresh).toHaveBeenCalledOnce();
    expect(jumps).toEqual([0]);
    expect(document.querySelector("[data-refresh-indicator]")).toBeNull();
    expect(events).toEqual([]); // the drag did not open a picture
  });

  it("pull down by touch refreshes and keeps the page from scrolling meanwhile", async () => {
    await renderGallery();
    const refresh = vi.spyOn(cubit, "refreshPage");
    const el = scroller();
    const at = (clientY: number) => ({ touches: [{ clientY }] });
    fireEvent.touchStart(el, at(100));
    // Built by hand so that the same object can be asked afterwards whether it was cancelled. It
    // has to be cancelable, or preventDefault() would have no effect; its touches are then
    // replaced by a plain point.
    const move = new TouchEvent("touchmove", { cancelable: true, touches: [] });
    Object.defineProperty(move, "touches", { value: [{ clientY: 320 }] });
    act(() => void el.dispatchEvent(move));
    expect(move.defaultPrevented).toBe(true);
    await act(async () => void fireEvent.touchEnd(el, { touches: [] }));
    expect(refresh).toHaveBeenCalledOnce();
  });

  it("a touch that sets off upwards from the top is not held, and the next pull is", async () => {
    await renderGallery();
    const el = scroller();
    // Moves the finger to a height and returns whether the screen held the touch, that is,
    // cancelled the browser's own scrolling.
    const moveTo = (clientY: number) => {
      const move = new TouchEvent("touchmove", { cancelable: true, touches: [] });
      Object.defineProperty(move, "touches", { value: [{ clientY }] });
      act(() => void el.dispatchEvent(move));
      return move.defaultPrevented;
    };
    // The finger first goes 20 pixels up (300 to 280), which settles this touch as a scroll.
    // Ending at 400, 100 pixels below its start, does not turn it into a pull.
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    expect(moveTo(280)).toBe(false);
    // Back down in the same touch: the scroll it started is left alone.
    expect(moveTo(400)).toBe(false);
    expect(document.querySelector("[data-refresh-indicator]")).toBeNull();
    fireEvent.touchEnd(el, { touches: [] });

    // A new touch is judged afresh: from 100 to 320 is 220 pixels down, so it is held although the
    // touch before it was not.
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    expect(moveTo(320)).toBe(true);
    expect(document.querySelector('[data-refresh-indicator="pulling"]')).toBeTruthy();
  });

  it("a short pull, or one that does not start at the top, does not refresh", async () => {
    await renderGallery();
    const refresh = vi.spyOn(cubit, "refreshPage");
    const el = scroller();
    // Each pair is a scroll position and the height the drag ends at, starting from 100. The first
    // is at the top but only 30 pixels long; the second is 300 pixels long but begins 50 pixels
    // down the list.
    for (const [top, to] of [
      [0, 130],
      [50, 400],
    ]) {
      // The property must stay configurable, or the second round of the loop could not define it
      // again. The scroll event then announces the new position.
      Object.defineProperty(el, "scrollTop", { value: top, configurable: true });
      fireEvent.scroll(el);
      fireEvent.pointerDown(el, { pointerType: "mouse", button: 0, clientY: 100 });
      fireEvent.pointerMove(window, { pointerType: "mouse", clientY: to });
      await act(async () => void fireEvent.pointerUp(window, { pointerType: "mouse" }));
    }
    expect(refresh).not.toHaveBeenCalled();
  });

  it("after a refresh lost the network, announces the restored connection with REFRESH", async () => {
    await renderGallery();
    await waitFor(() => expect(cells()).toHaveLength(7));
    // Only these two functions are faked, after the full grid has been drawn, so the test controls
    // the bar's timeout while promises and animation frames still run by themselves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    repository.answer = new SocketException("down");
    await act(() => cubit.refreshPage());
    expect(cells()).toHaveLength(7); // the old pictures stay, no message
    expect(screen.queryByText("Network connection restored")).toBeNull();
    await act(async () => {
      // The network goes away and comes back so that there is a change to notice. The cubit stops
      // watching once it has seen the connection return, which is what the wait below looks for.
      device.configure({ network: "none" });
      device.configure({ network: "wifi" });
      await vi.waitFor(() => expect(cubit.isWatchingNetwork).toBe(false));
    });
    expect(screen.getByText("Network connection restored")).toBeTruthy();
    // With 100 milliseconds still to go, the bar has to be there; its button is needed for the
    // next step.
    act(() => void vi.advanceTimersByTime(CONNECTION_RESTORED_MS - 100));
    expect(screen.getByText("Network connection restored")).toBeTruthy();

    repository.answer = photos;
    const refresh = vi.spyOn(cubit, "refreshPage");
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "REFRESH" })));
    expect(refresh).toHaveBeenCalledOnce();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText("Network connection restored")).toBeNull();
  });

  it("the bar leaves by itself after 20 seconds", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await renderGallery();
    repository.answer = new SocketException("down");
    await act(() => cubit.refreshPage());
    await act(async () => {
      device.configure({ network: "none" });
      device.configure({ network: "mobile" });
      await vi.waitFor(() => expect(cubit.isWatchingNetwork).toBe(false));
    });
    // The clock runs one second past the timeout because the text must be gone from the document
    // by then, not merely on its way out.
    act(() => void vi.advanceTimersByTime(CONNECTION_RESTORED_MS + 1000));
    expect(screen.queryByText("Network connection restored")).toBeNull();
  });

  it("tapping a thumbnail opens the pager at it through the navigation gate, once", async () => {
    const { navigator } = await renderGallery();
    // Listeners answer asynchronously, as the ad managers do: the move comes a moment later.
    NavigationController.instance.addListener({
      // Answering false lets the move go ahead. Being async, the answer arrives after both clicks
      // of the double tap, so the second click comes while the first is still waiting.
      interceptNavigation: async () => false,
      onNavigation: () => {},
    });
    await act(async () => {
      fireEvent.click(cells()[5]);
      fireEvent.click(cells()[5]); // a double tap
    });
    // A further tap, made once the pager is open, must not open another one. The stack stays at
    // three routes: home, gallery and pager, with a single navigation event.
    await act(async () => void fireEvent.click(cells()[5]));
    expect(navigator.stack).toHaveLength(3);
    expect(events).toEqual([["v3-navigation", { to: "GalleryModel" }]]);
    const top = navigator.top!;
    expect(top).toBeInstanceOf(PageRoute);
    expect([top.name, (top as PageRoute).fullscreen]).toEqual([undefined, true]);
    // The route's builder is called directly to get the element without mounting the pager. Its
    // component is looked up through renderedComponent, and its props show that the whole list is
    // passed with the tapped index.
    const page = top.build() as ReactElement<PhotoPagerPageProps>;
    expect(renderedComponent(page.type)).toBe(PhotoPagerPage);
    expect(page.props).toEqual({ photos, initialIndex: 5, model });
  });

  it("scrolling to the end leaves a debug line and changes nothing", async () => {
    await renderGallery();
    const el = scroller();
    // A 400-pixel view over 1000 pixels of content can scroll 1000 - 400 = 600 pixels. So 300 is
    // half way and 600 is the very end, and the two positions together may leave just one debug
    // line.
    measure([
      [el, 300, 400],
      [el.firstElementChild!, 300, 1000],
    ]);
    for (const top of [300, 600]) {
      Object.defineProperty(el, "scrollTop", { value: top, configurable: true });
      fireEvent.scroll(el);
    }
    expect(debugLines).toEqual(["onPaginationTriggered"]);
    await waitFor(() => expect(cells()).toHaveLength(7));
  });

  it("a state it does not know shows the critical-error alert", async () => {
    await renderGallery();
    // The cast reaches emit from outside the cubit, since no answer of the repository could
    // produce this state.
    act(() => (cubit as unknown as { emit(s: GalleryState): void }).emit(new StrangeState()));
    expect(screen.getByText("Critical error")).toBeTruthy();
    expect(debugLines).toContain("Error, unknown GalleryCubit state.");
  });
});
