import { PlatformException } from "../../src/platform/platform-exception";
import { manifestOf } from "./channels/assets-channel";
import type { DeviceSettings } from "./device-settings";
import type { StandInRegistry, StandInRequest, StandInResponse } from "./stand-in-registry";

/** The picture service's host as this build's development settings name it. */
export const PICTURE_SERVICE_HOST = "pictures.corvanel.test";
const PATH = "/v1/pictures";
/** A page when neither the phone's control nor the app's `limit` says how long. */
const DEFAULT_PAGE = 30;

interface PhoneSide {
  readonly data: { settings: DeviceSettings };
  readonly standIns: StandInRegistry;
  readonly fetch: typeof fetch;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The packaged pictures' asset paths by picture number, from the app's own package list. */
async function packagedPictures(device: PhoneSide): Promise<string[]> {
  const manifest = await manifestOf(device);
  return Object.entries(manifest)
    .map(([path, entry]) => ({ path, picture: (entry as { picture?: unknown } | null)?.picture }))
    .filter((e): e is { path: string; picture: number } => typeof e.picture === "number")
    .sort((a, b) => a.picture - b.picture)
    .map((e) => e.path);
}

/**
 * The paging picture service on this phone: a list of `pictureServiceCount` pictures (the
 * packaged ones over and over, titled by their place in the list), answered a page at a time
 * after `pictureServiceDelayMs`, with the failures the panel sets: no network (the request
 * fails as the phone's network would) or a server error (status 500), for the first page, the
 * later ones or every one.
 */
export function installPictureServiceStandIn(device: PhoneSide): () => void {
  return device.standIns.register(PICTURE_SERVICE_HOST, async (request) => {
    if (request.url.pathname !== PATH) return { status: 404, body: "" };
    return page(device, request);
  });
}

async function page(device: PhoneSide, { url }: StandInRequest): Promise<StandInResponse> {
  const {
    pictureServiceCount: count,
    pictureServicePageSize: fixedSize,
    pictureServiceDelayMs: delay,
    pictureServiceFailure: failure,
    pictureServiceFailKind: kind,
  } = device.data.settings;
  if (delay > 0) await wait(delay);
  const from = wholeNumber(url.searchParams.get("from")) ?? 0;
  const first = from === 0;
  const failing =
    failure === "every-page" ||
    (failure === "first-page" && first) ||
    (failure === "later-pages" && !first);
  if (failing) {
    if (kind === "network")
      throw new PlatformException("SOCKET", `Connection to ${url.host} failed: network is down`);
    return { status: 500, body: '{"error":"the picture service failed"}' };
  }
  const size = fixedSize || wholeNumber(url.searchParams.get("limit")) || DEFAULT_PAGE;
  const packaged = await packagedPictures(device);
  const end = packaged.length > 0 ? Math.min(count, from + size) : from;
  const pictures = [];
  for (let n = from + 1; n <= end; n++) {
    pictures.push({
      image: packaged[(n - 1) % packaged.length],
      title: `corvanel (${n})`,
      description: "",
      fileName: `corvanel (${n}).jpg`,
    });
  }
  const next = end < count && packaged.length > 0 ? `${PATH}?from=${end}` : null;
  return { status: 200, body: JSON.stringify({ pictures, next }) };
}

const wholeNumber = (text: string | null): number | undefined => {
  const n = Number(text);
  return text !== null && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};
