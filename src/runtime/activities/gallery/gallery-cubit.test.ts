/*
 * Drives GalleryCubit through first loads, refreshes and network recovery, and checks the exact
 * sequence of states it publishes. Pictures and failures come from a scripted repository, while
 * connectivity and host lookups run against an in-process device that is created anew for each
 * test. A test gets its cubit and the recorded states from make, or from loaded when it starts
 * after a first load, then triggers loads or reconfigures the device. Device changes are followed
 * by flush, because the cubit reacts to them through promises that no caller can await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDevice, type Device } from "../../../../device/headless";
import { InProcessTransport } from "../../../platform/in-process-transport";
import { ConnectivityClient } from "../../../platform/network/connectivity-client";
import { HostLookupClient } from "../../../platform/network/host-lookup-client";
import { SocketException, TimeoutException } from "../../../platform/network/socket-exception";
import { PlatformException } from "../../../platform/platform-exception";
import { setDebugPrint } from "../../logging/log";
import { ContentSourceResponse } from "./content-source-response";
import { GalleryCubit, galleryTexts, pageSizeFor } from "./gallery-cubit";
import type { GalleryRepository } from "./gallery-repository";
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from "./gallery-state";
import { Photo } from "./photo";

const photos = [1, 2, 3].map((n) => new Photo(`a/${n}.jpg`, `p (${n})`, "", `p (${n}).jpg`));
const size = { width: 360, height: 640 };
/**
 * A timer callback runs only after pending promise callbacks have drained, so a lookup started by
 * a connectivity change can finish before the next assertion.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A repository whose answers the test scripts, one per fetch (the last one repeats). */
function repository(...answers: (readonly Photo[] | Error)[]): GalleryRepository {
  let i = 0;
  return {
    fetchPhotos: async () => {
      // The index stops at the last answer: with two answers, fetches one, two and three get
      // answers 0, 1 and 1. A refresh can thus fail repeatedly from a single scripted error.
      const answer = answers[Math.min(i++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return new ContentSourceResponse(answer);
    },
  };
}

describe("GalleryCubit", () => {
  let device: Device;
  let services: { connectivity: ConnectivityClient; hostLookup: HostLookupClient };
  let debugLines: string[];
  const cubits: GalleryCubit[] = [];

  const make = (repo: GalleryRepository) => {
    const cubit = new GalleryCubit(repo, services);
    const seen: GalleryState[] = [];
    // Subscribing happens after construction, so the initial state is not recorded and expected
    // sequences begin with Loading.
    cubit.subscribe((s) => seen.push(s));
    cubits.push(cubit);
    return { cubit, seen };
  };
  const loaded = async (repo: GalleryRepository) => {
    const made = make(repo);
    await made.cubit.loadFirstPage(size);
    // Emptied in place because the subscriber keeps pushing into this same array; a replacement
    // array would stay empty.
    made.seen.length = 0;
    return made;
  };

  beforeEach(async () => {
    device = createDevice();
    await device.ready;
    const transport = new InProcessTransport(device);
    services = {
      connectivity: new ConnectivityClient(transport),
      hostLookup: new HostLookupClient(transport),
    };
    debugLines = [];
    setDebugPrint((line) => debugLines.push(line));
  });
  afterEach(async () => {
    // splice(0) hands over the cubits and empties the shared list at once, so the next test does
    // not close them again. Closing also ends a network watch that a test left running.
    await Promise.all(cubits.splice(0).map((c) => c.close()));
    setDebugPrint(() => {});
  });

  const network = new GalleryFirstPageFailure(
    galleryTexts.networkTitle,
    galleryTexts.networkMessage,
  );
  const general = new GalleryFirstPageFailure(galleryTexts.errorTitle, galleryTexts.errorMessage);
  const empty = new GalleryFirstPageFailure(galleryTexts.emptyTitle, galleryTexts.emptyMessage);

  // Each row gives the single repository answer and the state that must follow Loading. An empty
  // list is a successful fetch, yet it ends in a failure state with its own texts.
  it.each([
    ["pictures", photos, new GalleryFirstPageLoaded(photos)],
    ["an empty list", [], empty],
    ["a socket failure", new SocketException("down"), network],
    ["a time-out", new TimeoutException("slow"), network],
    ["a device code for a socket failure", new PlatformException("SOCKET", "down"), network],
    ["any other failure", new TypeError("bad data"), general],
  ] as const)("first load with %s publishes Loading then its result", async (_, answer, end) => {
    const { cubit, seen } = make(repository(answer));
    await cubit.loadFirstPage(size);
    expect(seen).toEqual([new GalleryFirstPageLoading(), end]);
    expect(cubit.isWatchingNetwork).toBe(false);
  });

  it("writes general failures to the debug log, network failures not", async () => {
    await make(repository(new TypeError("bad data"))).cubit.loadFirstPage(size);
    await make(repository(new SocketException("down"))).cubit.loadFirstPage(size);
    // One line for two failing loads: the socket failure is told on screen only, and the other is
    // logged through String(error).
    expect(debugLines).toEqual(["TypeError: bad data"]);
  });

  it("uses the failure texts exactly", () => {
    expect(network.message).toBe(
      "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
    );
    expect([empty.title, empty.message]).toEqual([
      "No pictures found",
      "No pictures have been added yet. Please, contact the developer.",
    ]);
  });

  it("drops a state equal to the current one (overlapping loads fail once)", async () => {
    const { cubit, seen } = make(repository(new TypeError("x")));
    // Both calls emit Loading before either fetch settles, then both emit the same failure. Of
    // these four emissions the second of each pair equals the current state, leaving two
    // published.
    await Promise.all([cubit.loadFirstPage(size), cubit.loadFirstPage(size)]);
    expect(seen).toEqual([new GalleryFirstPageLoading(), general]);
  });

  // The refresh consumes the second scripted answer, the first having gone to loaded. An empty
  // result replaces the grid with the failure state, as on a first load, whereas an error keeps
  // the old pictures.
  it.each([
    ["pictures", photos, new GalleryFirstPageLoaded(photos)],
    ["an empty list", [], empty],
    [
      "a general failure",
      new Error("x"),
      new GalleryRefreshError(galleryTexts.errorTitle, galleryTexts.errorMessage, photos),
    ],
  ] as const)("refresh answered with %s", async (_, answer, end) => {
    const { cubit, seen } = await loaded(repository(photos, answer));
    await cubit.refreshPage();
    expect(seen).toEqual([new GalleryRefreshLoading(photos), end]);
    expect(cubit.isWatchingNetwork).toBe(false);
  });

  it("after a refresh lost the network, announces the restored connection once", async () => {
    const { cubit, seen } = await loaded(repository(photos, new SocketException("down")));
    device.configure({ network: "none" });
    await cubit.refreshPage();
    expect(seen).toEqual([
      new GalleryRefreshLoading(photos),
      new GalleryRefreshError(galleryTexts.networkTitle, galleryTexts.networkMessage, photos),
    ]);
    expect(cubit.isWatchingNetwork).toBe(true);
    seen.length = 0;

    device.configure({ hostNamesResolve: false, network: "mobile" }); // lookup fails: try later
    await flush();
    device.configure({ network: "none" });
    device.configure({ hostNamesResolve: true, network: "wifi" });
    await flush();
    // The watch ended with the successful lookup on wifi, so this further change must add no
    // second announcement.
    device.configure({ network: "mobile" });
    await flush();
    expect(seen).toEqual([new GalleryConnectionRestored(photos)]);
    expect(cubit.isWatchingNetwork).toBe(false);
  });

  it("announces once even when several changes race their lookups", async () => {
    const { cubit, seen } = await loaded(repository(photos, new SocketException("down")));
    device.configure({ network: "none" });
    await cubit.refreshPage();
    seen.length = 0;
    // Both changes start a lookup before either has finished. The first success clears the
    // subscription, and the second then finds that its own is no longer current and stays silent.
    device.configure({ network: "mobile" });
    device.configure({ network: "wifi" });
    await flush();
    expect(seen).toEqual([new GalleryConnectionRestored(photos)]);
  });

  it("announces with the last pictures when a failed first load left none on screen", async () => {
    const { cubit, seen } = await loaded(repository(photos, new SocketException("down")));
    // This failed refresh starts the watch, and the failed first load after it leaves the watch
    // running. The failure state carries no pictures, so the announcement falls back on those the
    // cubit kept from its last successful fetch.
    await cubit.refreshPage();
    await cubit.loadFirstPage(size); // "Try again" while still offline
    seen.length = 0;
    device.configure({ network: "none" });
    device.configure({ network: "wifi" });
    await flush();
    expect(seen).toEqual([new GalleryConnectionRestored(photos)]);
  });

  it("keeps one network subscription however often a refresh fails", async () => {
    // One spy per subscription, in order of creation, so the counts show which subscription was
    // released and how often.
    const stops: ReturnType<typeof vi.fn>[] = [];
    const connectivity = {
      onConnectivityChanged: () => {
        const stop = vi.fn();
        stops.push(stop);
        return stop;
      },
    };
    const cubit = new GalleryCubit(repository(photos, new SocketException("down")), {
      connectivity,
      hostLookup: services.hostLookup,
    });
    await cubit.loadFirstPage(size);
    await cubit.refreshPage();
    await cubit.refreshPage();
    // The second failed refresh releases the first subscription before opening its own, hence 1
    // and 0. Closing then releases only the second.
    expect(stops.map((s) => s.mock.calls.length)).toEqual([1, 0]);
    await cubit.close();
    expect(stops.map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });

  it("publishes nothing after close, even for a fetch still under way", async () => {
    let answer!: (r: ContentSourceResponse<Photo>) => void;
    // The promise executor runs synchronously inside loadFirstPage, so answer is already set when
    // that call returns its promise.
    const { cubit, seen } = make({ fetchPhotos: () => new Promise((r) => (answer = r)) });
    const load = cubit.loadFirstPage(size);
    await cubit.close();
    answer(new ContentSourceResponse(photos));
    await load;
    expect(seen).toEqual([new GalleryFirstPageLoading()]);
  });

  it("a network lost on the first load does not start watching", async () => {
    const { cubit } = make(repository(new SocketException("down")));
    await cubit.loadFirstPage(size);
    expect(cubit.isWatchingNetwork).toBe(false);
  });

  it("loadNextPage changes nothing", async () => {
    const { cubit, seen } = await loaded(repository(photos));
    await cubit.loadNextPage();
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(new GalleryFirstPageLoaded(photos));
  });

  // For 360 by 640 a cell is 120 wide: 640 / 120 + 1 is about 6.33 rows, times three gives 19.
  // Turned sideways, 1.6875 + 1 rows give 8.06, rounded down to 8. Zero width yields 0 instead of
  // a division by zero.
  it.each([
    [{ width: 360, height: 640 }, 19],
    [{ width: 640, height: 360 }, 8],
    [{ width: 0, height: 640 }, 0],
  ])("pages a screen of %o by %i pictures", (screen, expected) => {
    expect(pageSizeFor(screen)).toBe(expected);
  });
});
