import type { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { debugPrint } from "../../../logging/log";
import type { Photo } from "../photo";
import type { ShareHelper } from "./share-helper";

/** The text after the last "/" of an asset path. */
export const assetFileName = (assetPath: string): string =>
  assetPath.slice(assetPath.lastIndexOf("/") + 1);

/**
 * Shares a picture under its asset's file name, bytes unchanged. Never throws: a failure is
 * logged and the user simply stays on the pager.
 */
export async function sharePhoto(
  photo: Photo,
  deps: { assets: AssetBundle; helper: ShareHelper; isMounted: () => boolean },
): Promise<void> {
  try {
    const fileName = assetFileName(photo.image);
    const bytes = await deps.assets.load(photo.image);
    if (deps.isMounted()) await deps.helper.shareImage(bytes, fileName);
  } catch (error) {
    debugPrint(String(error));
  }
}
