/*
 * Runs the gallery cubit and its paged repository against a headless device's picture service,
 * then the repository alone against canned answers. In the first suite each test gets a new
 * device, and one in-process transport carries the picture requests, the connectivity checks and
 * the host look-ups to it. A test configures the service, calls the cubit and reads back its
 * current state, the states it emitted into `seen`, or the queries in the device's journal. `seen`
 * is emptied just before a step whose own emissions are to be checked. The second suite passes a
 * plain object as the HTTP client, so only the repository's checks and parsing run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDevice, type Device } from "../../../../device/headless";
import { HttpClient } from "../../../platform/http/http-client";
import { InProcessTransport } from "../../../platform/in-process-transport";
import { ConnectivityClient } from "../../../platform/network/connectivity-client";
import { HostLookupClient } from "../../../platform/network/host-lookup-client";
import { setDebugPrint } from "../../logging/log";
import { GalleryCubit, galleryTexts } from "./gallery-cubit";
import { GalleryPagedRepository, PicturePageException } from "./gallery-paged-repository";
import {
  GalleryFirstPageFailure,
  GalleryFirstPageLoaded,
  GalleryNextPageFailure,
  GalleryNextPageLoading,
  GalleryRefreshLoading,
  type GalleryState,
} from "./gallery-state";
import { PagedPhotosContentSource } from "./paged-photos-content-source";
import { PhotosPageMeta } from "./photos-page-meta";

/**
 * Also fixes the one origin a next page may lie on, since the repository compares each `next` with
 * the origin of this address.
 */
const SERVICE = "https://pictures.corvanel.test/v1/pictures";
/** The package list the phone reads: three packaged pictures. */
const manifest = {
  "pics/b.jpg": { width: 10, height: 10, picture: 2 },
  "pics/a.jpg": { width: 10, height: 10, picture: 1 },
  "pics/c.jpg": { width: 10, height: 10, picture: 3 },
  "cards/card.png": { width: 10, height: 10 },
};
/** 360 × 640: ⌊3 × (640 ÷ 120 + 1)⌋ = 19 pictures a page. */
const size = { width: 360, height: 640 };

describe("a gallery over the paging picture service", () => {
  let device: Device;
  let transport: InProcessTransport;
  let seen: GalleryState[];

  beforeEach(async () => {
    device = createDevice({
      // Whatever the device fetches is answered with the manifest. The order a, b, c expected
      // below follows the `picture` numbers, not the order of the keys, and the card without a
      // number does not turn up.
      fetch: async () => new Response(JSON.stringify(manifest)),
    });
    await device.ready;
    transport = new InProcessTransport(device);
    seen = [];
    setDebugPrint(() => {});
  });

  // Subscribes before returning, so `seen` misses nothing that a test's first load emits.
  const cubitOver = (url = SERVICE) => {
    const cubit = new GalleryCubit(
      new GalleryPagedRepository(new PagedPhotosContentSource(url), new HttpClient(transport)),
      {
        connectivity: new ConnectivityClient(transport),
        hostLookup: new HostLookupClient(transport),
      },
    );
    cubit.subscribe((s) => seen.push(s));
    return cubit;
  };
  const titles = (cubit: GalleryCubit) => cubit.state.photos.map((p) => p.title);
  // Queries of the HTTP entries in journal order; the path is dropped because only the paging
  // parameters are compared.
  const requested = () =>
    device.journal
      .all()
      .filter((e) => e.kind === "http")
      .map((e) => new URL(String((e as { url?: unknown }).url)).search);

  it("loads a screen's worth first, then each next page where the last one said, until the end", async () => {
    // 50 pictures at 19 a page make three pages: 19, 19 and a short one of 12.
    device.configure({ pictureServiceCount: 50 });
    const cubit = cubitOver();
    await cubit.loadFirstPage(size);
    expect(cubit.state).toBeInstanceOf(GalleryFirstPageLoaded);
    expect(titles(cubit)).toHaveLength(19);
    // The packaged pictures over and over, titled by their place in the list.
    expect(cubit.state.photos.slice(0, 4).map((p) => [p.title, p.image])).toEqual([
      ["corvanel (1)", "pics/a.jpg"],
      ["corvanel (2)", "pics/b.jpg"],
      ["corvanel (3)", "pics/c.jpg"],
      ["corvanel (4)", "pics/a.jpg"],
    ]);
    seen.length = 0;
    // Not awaited yet, so that the second call falls while this request is still under way.
    const next = cubit.loadNextPage();
    void cubit.loadNextPage(); // asked again while on its way: ignored
    await next;
    // One loading and one loaded state: a second request would have added its own pair.
    expect(seen.map((s) => s.constructor)).toEqual([
      GalleryNextPageLoading,
      GalleryFirstPageLoaded,
    ]);
    expect(seen[0].photos).toHaveLength(19);
    expect(titles(cubit)).toHaveLength(38);
    await cubit.loadNextPage();
    expect(titles(cubit).at(-1)).toBe("corvanel (50)");
    // Counted from zero: three pages fetched leave it at 2.
    expect(cubit.page).toBe(2);
    seen.length = 0;
    await cubit.loadNextPage(); // no page after the last
    expect(seen).toEqual([]);
    // `from` comes from the address the service named; the repository sets only `limit` on it.
    // Three entries also show that neither the doubled call nor the one past the end reached the
    // service.
    expect(requested()).toEqual(["?limit=19", "?from=19&limit=19", "?from=38&limit=19"]);
    await cubit.close();
  });

  // The last column says whether the cubit is watching the network after the failure: it is when
  // the network failed, not when the service did.
  it.each([
    ["network", galleryTexts.networkTitle, true],
    ["server", galleryTexts.errorTitle, false],
  ] as const)(
    "a next page failing as %s keeps the pictures and shows the failure; a refresh starts over",
    async (kind, title, watches) => {
      // `later-pages` lets the first page through, so the failure meets a cubit that already holds
      // 19 pictures.
      device.configure({
        pictureServiceCount: 100,
        pictureServiceFailure: "later-pages",
        pictureServiceFailKind: kind,
      });
      const cubit = cubitOver();
      await cubit.loadFirstPage(size);
      await cubit.loadNextPage();
      expect(cubit.state).toBeInstanceOf(GalleryNextPageFailure);
      expect((cubit.state as GalleryNextPageFailure).title).toBe(title);
      expect(cubit.state.photos).toHaveLength(19);
      expect(cubit.isWatchingNetwork).toBe(watches);
      // The trigger firing again at the end asks nothing more; an explicit retry does.
      seen.length = 0;
      await cubit.loadNextPage();
      expect(seen).toEqual([]);
      device.configure({ pictureServiceFailure: "none" });
      // 19 + 19 = 38: the retry fetches the page that failed and appends it to the pictures kept.
      await cubit.loadNextPage({ retry: true });
      expect(titles(cubit)).toHaveLength(38);
      // Pull to refresh: from the first page again.
      await cubit.refreshPage();
      // Back from 38 to 19, because a refresh replaces the pictures instead of adding to them.
      expect(titles(cubit)).toHaveLength(19);
      await cubit.close();
    },
  );

  it("a failing first page is the first load's failure", async () => {
    // The `server` kind must give the general error texts, not the network ones.
    device.configure({ pictureServiceFailure: "first-page", pictureServiceFailKind: "server" });
    const cubit = cubitOver();
    await cubit.loadFirstPage(size);
    expect(cubit.state).toEqual(
      new GalleryFirstPageFailure(galleryTexts.errorTitle, galleryTexts.errorMessage),
    );
    await cubit.close();
  });

  it("drops a next page that arrives after a refresh began", async () => {
    device.configure({ pictureServiceCount: 100 });
    const cubit = cubitOver();
    await cubit.loadFirstPage(size);
    // Slowed only after the first page is in, so that the next page and the refresh below are
    // under way together.
    device.configure({ pictureServiceDelayMs: 30 });
    const next = cubit.loadNextPage();
    const refresh = cubit.refreshPage();
    // Waits for both, so the outdated page has arrived by the time the pictures are counted.
    await Promise.all([next, refresh]);
    expect(seen.at(-1)).toBeInstanceOf(GalleryFirstPageLoaded);
    expect(seen.some((s) => s instanceof GalleryRefreshLoading)).toBe(true);
    // Appending the late page would give 38.
    expect(titles(cubit)).toHaveLength(19);
    await cubit.close();
  });
});

describe("GalleryPagedRepository refuses pages it cannot trust", () => {
  // A string goes out as it stands, which lets a test send a body that is not JSON; anything else
  // is serialised.
  const answering = (body: unknown, status = 200) =>
    new GalleryPagedRepository(new PagedPhotosContentSource(SERVICE), {
      get: async () => ({ status, body: typeof body === "string" ? body : JSON.stringify(body) }),
    });
  // A usable entry: `description` and `fileName` may be left out, as the repository takes them as
  // empty.
  const picture = { image: "pics/a.jpg", title: "a" };

  // Each row breaks one rule only. The 503 carries a well-formed empty page, for instance, so
  // nothing but its status can get it refused.
  it.each([
    ["a server error", { pictures: [] }, 503],
    ["a body that is not JSON", "<html>", 200],
    ["no picture list", { next: null }, 200],
    ["a picture without title", { pictures: [{ image: "pics/a.jpg" }] }, 200],
    ["a picture outside the package", { pictures: [{ ...picture, image: "../secret" }] }, 200],
    ["a picture by address", { pictures: [{ ...picture, image: "https://x.test/a.jpg" }] }, 200],
    ["a rooted picture path", { pictures: [{ ...picture, image: "/etc/passwd" }] }, 200],
    ["a next page on another origin", { pictures: [picture], next: "https://x.test/p" }, 200],
    ["a next page that is not an address", { pictures: [picture], next: 7 }, 200],
  ])("%s", async (_, body, status) => {
    // The class matters: a SyntaxError escaping from the JSON parser would fail here.
    await expect(answering(body, status).fetchPhotos()).rejects.toBeInstanceOf(
      PicturePageException,
    );
  });

  it("follows a next page given relative to the page", async () => {
    // Resolved against the page's own address, `page-2.json` takes the place of the last path
    // segment, `pictures`, and `/v1/` stays.
    const response = await answering({ pictures: [picture], next: "page-2.json" }).fetchPhotos();
    expect(response.meta).toEqual(
      new PhotosPageMeta("https://pictures.corvanel.test/v1/page-2.json"),
    );
    expect(String(response.meta)).toBe(
      "PhotosPageMeta{next: https://pictures.corvanel.test/v1/page-2.json}",
    );
  });
});
