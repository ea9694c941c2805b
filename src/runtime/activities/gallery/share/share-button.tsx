import ShareIcon from "@mui/icons-material/Share";
import Fab from "@mui/material/Fab";
import { useEffect, useRef } from "react";
import { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { useNavigator } from "../../../navigation/navigator-context";
import { DialogRoute } from "../../../navigation/route";
import type { Photo } from "../photo";
import { nearestPage } from "../pager/nearest-page";
import { ShareHelper } from "./share-helper";
import { ShareMobileAlertDialog } from "./share-mobile-alert-dialog";
import { sharePhoto } from "./share-photo";

const assets = new AssetBundle();

/** Shares the picture nearest the pager's position (mid-swipe too), with a "Sharing" panel meanwhile. */
export function ShareButton(props: {
  photos: readonly Photo[];
  position: () => number | undefined;
  helper?: ShareHelper;
  /** The device could not share the picture and saved it instead. */
  onSavedInstead?: () => void;
}) {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const helper = useRef(props.helper);

  const onPress = async () => {
    const panel = new DialogRoute(() => <ShareMobileAlertDialog />, false);
    void navigator.push(panel);
    // A tap outside leaves it, but Back closes it: a share service that never answers must not
    // hold the pager. The share goes on; its answer finds the panel gone.
    navigator.addPopInterceptor(panel, () => navigator.removeRoute(panel));
    const photo = props.photos[nearestPage(props.position(), props.photos.length)];
    if (photo) {
      const outcome = await sharePhoto(photo, {
        assets,
        helper: (helper.current ??= new ShareHelper()),
        isMounted: () => mounted.current,
      });
      if (outcome === "saved" && mounted.current) props.onSavedInstead?.();
    }
    // Only the panel: whatever else has come on top stays.
    navigator.removeRoute(panel);
  };

  return (
    <Fab color="secondary" aria-label="Share" onClick={() => void onPress()}>
      <ShareIcon />
    </Fab>
  );
}
