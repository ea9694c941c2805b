import type { AssetBundle } from "../../../../platform/assets/asset-bundle";
import type { ShareOutcome } from "../../../../platform/share/share-client";
import { debugPrint } from "../../../logging/log";
import { withTimeLimit } from "../../../scheduling/time-limit";
import type { Photo } from "../photo";
import type { ShareHelper } from "./share-helper";

/** The text after the last "/" of an asset path. */
export const assetFileName = (assetPath: string): string =>
  assetPath.slice(assetPath.lastIndexOf("/") + 1);

/**
 * How long the "Sharing" panel waits for the share sheet: one that never answers must not
 * leave the user behind a panel that Back cannot close.
 */
export const SHARE_WAIT_MS = 10_000;

/**
 * Shares a picture under its asset's file name, bytes unchanged; answers how it went, or nothing
 * when it did not. Never throws: a failure is logged and the user simply stays on the pager.
 */
export async function sharePhoto(
  photo: Photo,
  deps: {
    assets: AssetBundle;
    helper: ShareHelper;
    isMounted: () => boolean;
    waitMs?: number;
  },
): Promise<ShareOutcome | undefined> {
  try {
    const fileName = assetFileName(photo.image);
    const bytes = await deps.assets.load(photo.image);
    if (deps.isMounted())
      return await withTimeLimit(
        deps.helper.shareImage(bytes, fileName),
        deps.waitMs ?? SHARE_WAIT_MS,
        "The share sheet",
      );
  } catch (error) {
    debugPrint(String(error));
  }
  return undefined;
}
