/*
 * Composes the host page: the phone on one side, its controls, journal and further sections on the
 * other. The device owns the app's state and data, while this component holds only what belongs to
 * the view: the open sheet, the lock, and the size and rotation. Device changes arrive through
 * `useDeviceVersion`, and requests to open something arrive as host notices. The app's iframe is
 * handed to the bridge whenever it mounts or goes away, which is how messages find the running
 * app.
 */
import {
  Accordion,
  Alert,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CssBaseline,
  MenuItem,
  Select,
  Stack,
  Typography,
} from "@mui/material";
import { useEffect, useState } from "react";
import type { Device } from "../core/device";
import type { SharedFile } from "../core/host-notice";
import { ConsentFormLayer } from "./consent-form-layer";
import { ControlPanel } from "./control-panel";
import type { FrameBridge } from "./frame-bridge";
import { InterstitialLayer } from "./interstitial-layer";
import { JournalView } from "./journal-view";
import { panelSections } from "./panel-sections";
import { PhoneFrame } from "./phone-frame";
import { appUrl, NAV_BAR, PHONE_SIZES, STATUS_BAR } from "./phone-sizes";
import { HomeScreen, LockScreen } from "./screens";
import { BrowserSheet, ShareSheet, StoreSheet } from "./sheets";
import { useDeviceVersion } from "./use-device";
import { useFitScale } from "./use-fit-scale";

// The frame's 14 px border each side, the power button and the page's 24 px margins.
const FRAME_EXTRA = 2 * 14 + 6 + 2 * 24;

/**
 * A single value holds the open sheet, so at most one is open and a new notice replaces the one
 * before.
 */
type Sheet =
  | { type: "browser"; url: string }
  | { type: "share"; files: SharedFile[] }
  | { type: "store"; appId: string }
  | null;

/** The host page: the phone with the app in a frame, and the side panel. */
export function HostApp({ device, bridge }: { device: Device; bridge: FrameBridge }) {
  const version = useDeviceVersion(device);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [locked, setLocked] = useState(false);
  // Remembers across the lock whether the app was in front, since `device.app` no longer tells
  // once the phone has gone home.
  const [resumeOnUnlock, setResumeOnUnlock] = useState(false);
  const [sizeIndex, setSizeIndex] = useState(0);
  const [rotated, setRotated] = useState(false);
  // The address is computed once, on mount; a different `src` on a later render would make the
  // iframe load again.
  const [src] = useState(() => appUrl());

  // The function returned by `onHostNotice` becomes the effect's cleanup, so changing the device
  // ends the old subscription.
  useEffect(
    () =>
      device.onHostNotice((n) => {
        // A notice of any type not listed leaves the open sheet alone. The end of the app closes
        // it, as the sheet was opened on the app's behalf.
        if (n.type === "launchUrl") setSheet({ type: "browser", url: n.url });
        else if (n.type === "share") setSheet({ type: "share", files: n.files });
        else if (n.type === "openStore") setSheet({ type: "store", appId: n.appId });
        else if (n.type === "appEnded") setSheet(null);
      }),
    [device],
  );

  const size = PHONE_SIZES[sizeIndex];
  // Rotation swaps the sides, so a 360 by 800 phone becomes 800 by 360. The swapped width also
  // feeds the scale: with 28 + 6 + 48 = 82 extra pixels, the upright phone asks for 442 and the
  // turned one for 882.
  const [width, height] = rotated ? [size.height, size.width] : [size.width, size.height];
  // A narrow window shows the whole phone, smaller, with the panel below it.
  const phoneScale = useFitScale(width + FRAME_EXTRA);
  const home = device.data.wallpapers.home;
  const lock = device.data.wallpapers.lock;
  const showHome = !locked && device.app !== "running";

  // Back closes an open sheet first and does nothing on the lock screen; only otherwise does it
  // reach the device.
  const back = () => (sheet ? setSheet(null) : locked ? undefined : device.back());
  // Home also lifts the lock, but without launching the app, so the home screen appears whatever
  // `resumeOnUnlock` holds.
  const goHome = () => {
    setSheet(null);
    setLocked(false);
    device.home();
  };
  // Locking pauses the app; unlocking goes back to it if it was in front.
  const power = () => {
    // The same button serves both ways, so a press on a locked phone ends here.
    if (locked) return unlock();
    // This must be read before `device.home()`, which takes the app out of the front; read
    // afterwards, unlocking would not bring it back.
    setResumeOnUnlock(device.app === "running");
    device.home();
    setLocked(true);
  };
  // A phone locked while on its home screen returns to the home screen, because nothing is
  // launched.
  const unlock = () => {
    setLocked(false);
    if (resumeOnUnlock) device.launch();
  };
  // The app is ended before its data is reset, the same order the error boundary uses.
  const clearData = () => {
    device.endApp();
    device.reset();
  };

  // A paused or locked app's iframe is hidden rather than removed, because unmounting it would
  // lose the page's state. It is removed only when the app has ended, and a new `session` key
  // replaces it with a fresh one. The ref callback is a new function on each render, so React
  // calls it with null and then the element again; the window stays the same, so replies still
  // pending in the bridge are delivered. Sheets come last and so follow the app and its layers in
  // the page.
  return (
    <>
      <CssBaseline />
      <Stack
        direction="row"
        spacing={3}
        useFlexGap
        sx={{ p: 3, alignItems: "flex-start", flexWrap: "wrap" }}
      >
        <Box sx={{ zoom: phoneScale, flex: "none" }}>
          <PhoneFrame
            width={width}
            height={height}
            network={device.data.settings.network}
            onBack={back}
            onHome={goHome}
            onPower={power}
          >
            {device.app !== "ended" && (
              <Box
                component="iframe"
                key={device.session}
                ref={(el: HTMLIFrameElement | null) => bridge.attach(el?.contentWindow ?? null)}
                src={src}
                title="Corvanel app"
                data-testid="app-frame"
                sx={{
                  border: 0,
                  width: "100%",
                  height: "100%",
                  display: "block",
                  visibility: device.app === "running" && !locked ? "visible" : "hidden",
                }}
              />
            )}
            {device.app === "running" && !locked && <InterstitialLayer device={device} />}
            {showHome && <HomeScreen wallpaper={home} onLaunch={() => device.launch()} />}
            {locked && <LockScreen wallpaper={lock} onUnlock={unlock} />}
            {device.app === "running" && !locked && <ConsentFormLayer device={device} />}
            {sheet?.type === "browser" && (
              <BrowserSheet url={sheet.url} onClose={() => setSheet(null)} />
            )}
            {sheet?.type === "store" && (
              <StoreSheet appId={sheet.appId} onClose={() => setSheet(null)} />
            )}
            {sheet?.type === "share" && (
              <ShareSheet files={sheet.files} onClose={() => setSheet(null)} />
            )}
          </PhoneFrame>
        </Box>
        <Stack spacing={2} sx={{ width: 560, maxWidth: "100%", flex: "none" }}>
          <Typography variant="h6">Simulated phone</Typography>
          <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
            <Select
              size="small"
              value={sizeIndex}
              onChange={(e) => setSizeIndex(Number(e.target.value))}
              aria-label="Screen size"
            >
              {PHONE_SIZES.map((s, i) => (
                <MenuItem key={s.label} value={i}>
                  {s.label}
                </MenuItem>
              ))}
            </Select>
            <Button onClick={() => setRotated(!rotated)}>
              {rotated ? "Portrait" : "Landscape"}
            </Button>
            <Typography variant="caption">
              App area {width} × {height - STATUS_BAR - NAV_BAR}
            </Typography>
          </Stack>
          {device.storageProblem && (
            <Alert severity="warning" data-testid="storage-problem">
              {device.storageProblem}
            </Alert>
          )}
          <ControlPanel device={device} version={version} onClearData={clearData} />
          <Typography variant="subtitle2">Journal</Typography>
          <JournalView device={device} version={version} />
          {panelSections.map((s) => (
            <Accordion key={s.title} disableGutters>
              <AccordionSummary>{s.title}</AccordionSummary>
              <AccordionDetails>{s.render(device)}</AccordionDetails>
            </Accordion>
          ))}
        </Stack>
      </Stack>
    </>
  );
}
