import { DeviceInfoClient } from "../../../../platform/device-info/device-info-client";
import { ToastDetails } from "../../../dialogs/toast-details";
import ZoomOutMapIcon from "@mui/icons-material/ZoomOutMap";
import CircularProgress from "@mui/material/CircularProgress";
import Fab from "@mui/material/Fab";
import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  useIsTopRoute,
  useNavigator,
  usePopInterceptor,
  useRoute,
} from "../../../navigation/navigator-context";
import { BannerSlot, hasBannerFor } from "../../../scaffold/banner-slot";
import { useHolderState, useProvided } from "../../../state/holder-react";
import { argbToCss } from "../../../theme/color";
import { CropBackButton } from "../crop/crop-back-button";
import { CropButton } from "../crop/crop-button";
import { CropController } from "../crop/crop-controller";
import { CropCubit } from "../crop/crop-cubit";
import { CropLoading, ImageCropping } from "../crop/crop-state";
import { CropView } from "../crop/crop-view";
import type { GalleryModel } from "../gallery-model";
import type { Photo } from "../photo";
import { useScreenSize } from "../grid/use-screen-size";
import { ShareButton } from "../share/share-button";
import { SetWallpaperButton } from "../wallpaper/set-wallpaper-button";
import { SetWallpaperCubit } from "../wallpaper/set-wallpaper-cubit";
import { showWallpaperLocationDialog } from "../wallpaper/wallpaper-location-dialog";
import { WallpaperWorkflow } from "../wallpaper/wallpaper-workflow";
import { PagerController } from "./pager-controller";
import { PagerMessageBar, type PagerMessage } from "./pager-message-bar";
import { PagerTitleBar } from "./pager-title-bar";
import { PhotoSwipeView } from "./photo-swipe-view";
import { installTapRecovery } from "./tap-recovery";
import "./photo-pager.css";

export interface PhotoPageViewProps {
  readonly photos: readonly Photo[];
  /**
   * Read on the first render only: the pager controller and the current page both start from it,
   * and a later change moves neither.
   */
  readonly initialIndex: number;
  readonly model: GalleryModel;
}

/** The full-screen pictures: browsing (swipe, zoom, the three buttons) or cropping one of them. */
export function PhotoPageView(props: PhotoPageViewProps) {
  const { photos, model } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const isTop = useIsTopRoute();
  const theme = useTheme();
  const crop = useProvided(CropCubit);
  // Where the platform cannot set a wallpaper, the same steps save the crop as a picture.
  const saves = !DeviceInfoClient.instance.known.canSetWallpaper;
  const wallpaper = useProvided(SetWallpaperCubit);
  const cropState = useHolderState(crop);
  const [pager] = useState(() => new PagerController(props.initialIndex));
  const [cropController] = useState(() => new CropController());
  const [currentPage, setCurrentPage] = useState(props.initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [message, setMessage] = useState<PagerMessage | null>(null);
  const mounted = useRef(true);
  // A pager Back has closed is still drawn while it leaves: it starts nothing more then.
  const onScreen = () => mounted.current && navigator.stack.includes(route);
  const root = useRef<HTMLDivElement>(null);
  // The buttons take taps that come right after a swipe, which the browser would drop.
  useEffect(() => (root.current ? installTapRecovery(root.current) : undefined), []);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const cropping = cropState instanceof ImageCropping;
  // The crop area has the screen's shape, which a rotation changes.
  const screen = useScreenSize();
  const screenAspect =
    screen.width > 0 && screen.height > 0 ? screen.width / screen.height : 9 / 16;
  const landscape = screenAspect > 1;
  const show = (text: string, tone: PagerMessage["tone"]) =>
    setMessage((m) => ({ text, tone, id: (m?.id ?? 0) + 1 }));
  // The crop, the location dialog and the wallpaper (or the saved picture) follow each other
  // there; the view draws their states.
  const [workflow] = useState(
    () =>
      new WallpaperWorkflow({
        crop,
        wallpaper,
        saves: () => !DeviceInfoClient.instance.known.canSetWallpaper,
        askLocation: () => showWallpaperLocationDialog(navigator),
        onScreen,
        tell: show,
      }),
  );
  useEffect(() => workflow.start(), [workflow]);
  // While cropping, the picture the crop was started from, wherever the pager is.
  const photo = (cropping ? workflow.photo : undefined) ?? photos[currentPage];

  // Stable callbacks and memoised subtrees: the title changes halfway through every swipe, and
  // re-rendering the pictures and the buttons then would hold up the frames that settle the page.
  const back = useCallback(() => void navigator.maybePop(), [navigator]);
  const toggleControls = useCallback(() => setShowControls((s) => !s), []);
  const revealControls = useCallback(() => setShowControls(true), []);
  const closeMessage = useCallback(() => setMessage(null), []);
  const startCrop = () => workflow.cropWith(cropController.request());

  // Back (the device's, Escape or the browser's) leaves the crop area first, as its close button.
  usePopInterceptor(() => {
    if (!(crop.state instanceof ImageCropping)) return false;
    crop.cancel();
    return true;
  });
  useEffect(() => {
    if (!isTop) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      e.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [isTop, navigator]);

  const background = showControls ? argbToCss(theme.appTheme.colorScheme.background) : "#000";
  // Keys page no picture under the crop area, nor while the progress indicator covers the pager.
  const active = isTop && !cropping && !(cropState instanceof CropLoading);
  const rtl = theme.direction === "rtl";
  const pictures = useMemo(
    () => (
      <PhotoSwipeView
        photos={photos}
        controller={pager}
        background={background}
        active={active}
        rtl={rtl}
        onNearestPage={setCurrentPage}
        onTap={toggleControls}
        onZoomedOut={revealControls}
      />
    ),
    [photos, pager, background, active, rtl, toggleControls, revealControls],
  );
  const zoomButton = useMemo(
    () => (
      <Fab
        color="secondary"
        aria-label="Zoom"
        onClick={() => {
          pager.zoomToCover();
          setShowControls(false);
        }}
      >
        <ZoomOutMapIcon />
      </Fab>
    ),
    [pager],
  );
  const shareButton = useMemo(
    () => (
      <ShareButton
        photos={photos}
        position={() => pager.position}
        onSavedInstead={() =>
          setMessage((m) => ({
            text: ToastDetails.sharedPictureSaved.message,
            tone: "success",
            id: (m?.id ?? 0) + 1,
          }))
        }
      />
    ),
    [photos, pager],
  );
  const wallpaperButton = useMemo(
    () =>
      photo === undefined ? null : (
        <SetWallpaperButton
          image={photo.image}
          saves={saves}
          onPress={() => workflow.pick(photo)}
        />
      ),
    [photo, workflow, saves],
  );
  return (
    <div
      ref={root}
      className="photo-pager"
      style={{
        ["--photo-pager-bg" as string]: background,
        ["--photo-pager-error" as string]: argbToCss(theme.appTheme.colorScheme.error),
      }}
      data-controls={showControls}
      data-mode={cropping ? "cropping" : "browsing"}
    >
      <div className="photo-pager-area">
        <div className="photo-pager-layer" inert={cropping} aria-hidden={cropping || undefined}>
          {pictures}
        </div>
        {cropping && photo && (
          <>
            <CropView
              controller={cropController}
              imageBytes={cropState.imageBytes}
              image={photo.image}
              aspect={screenAspect}
            />
            <CropButton onPress={startCrop} saves={saves} />
          </>
        )}
        {(showControls || cropping) && photo && (
          <PagerTitleBar
            title={photo.title}
            onBack={back}
            leading={cropping ? <CropBackButton onPress={() => crop.cancel()} /> : undefined}
          />
        )}
        {showControls && !cropping && photo && (
          <div className="photo-pager-buttons">
            {zoomButton}
            {shareButton}
            {wallpaperButton}
          </div>
        )}
        {cropState instanceof CropLoading && (
          <div className="photo-pager-progress">
            <CircularProgress aria-label="Loading" />
          </div>
        )}
        {/* In the picture area, so the bar sits above the banner strip, never over it. */}
        <PagerMessageBar message={message} onClose={closeMessage} />
      </div>
      {/* A landscape screen has too little height for the crop area and the banner both; with
          no banner to show, the pictures take the whole screen instead of an empty strip. */}
      {hasBannerFor(model) && !(cropping && landscape) ? <BannerSlot model={model} /> : null}
    </div>
  );
}
