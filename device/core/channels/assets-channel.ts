import type { ChannelHandler, DeviceContext } from "../channel-handler";
import type { DeviceSettings } from "../device-settings";

/** The asset build's list of packaged pictures: asset path -> { width, height, picture? }. */
const MANIFEST = "downloaded_assets/manifest.json";

/** Which packaged assets the phone cannot read; the app's asset bundle follows it. */
export interface UnreadableAssets {
  all: boolean;
  paths: string[];
}

const manifests = new WeakMap<object, Promise<Record<string, unknown>>>();

// The phone reads the app's package as the system would read an installed app's files.
export function manifestOf(device: Pick<DeviceContext, "fetch">): Promise<Record<string, unknown>> {
  let manifest = manifests.get(device);
  if (!manifest) {
    manifest = Promise.resolve()
      .then(() => device.fetch(new URL(MANIFEST, document.baseURI)))
      .then((r) => (r.ok ? r.json() : {}))
      .then((json: unknown) =>
        typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {},
      )
      .catch(() => ({}));
    manifests.set(device, manifest);
  }
  return manifest;
}

/** The asset paths a control names: a picture's number is looked up in the package's list. */
export async function unreadableAssets(device: DeviceContext): Promise<UnreadableAssets> {
  const control: DeviceSettings["unreadableAssets"] = device.data.settings.unreadableAssets;
  if (control === "none") return { all: false, paths: [] };
  if (control === "all") return { all: true, paths: [] };
  const manifest = await manifestOf(device);
  const paths = Object.keys(manifest).filter(
    (path) => (manifest[path] as { picture?: unknown } | null)?.picture === control,
  );
  return { all: false, paths };
}

export const assetsChannel: ChannelHandler = {
  methods: { unreadable: (_args, device) => unreadableAssets(device) },
};
