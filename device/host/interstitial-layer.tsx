/*
 * Covers the phone's screen with an ad dialog while the SDK has an interstitial showing. The outer
 * component subscribes to the SDK and decides whether to draw, and the inner one draws. The close
 * button only calls the SDK; the dialog goes away when the SDK's next snapshot has no ad.
 */
import { Box, Button, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import type { Device } from "../core/device";
import { mobileAdsOf } from "../core/channels/mobile-ads-channel";
import { useHeldKeyboard } from "./use-held-keyboard";

/** The SDK's full-screen interstitial, drawn over the phone's screen as a real SDK would. */
export function InterstitialLayer({ device }: { device: Device }) {
  const sdk = mobileAdsOf(device);
  // The snapshot is the ad's id and not the ad object, because React compares snapshots by
  // identity and would keep rendering if each read returned a new object. The other details are
  // read again from the SDK during render.
  const shown = useSyncExternalStore(
    (onChange) => sdk.onChange(onChange),
    () => sdk.shownInterstitial()?.adId,
  );
  // An ended app hides the ad even if the SDK still reports one as shown.
  if (!shown || device.app === "ended") return null;
  const personalised = sdk.shownInterstitial()?.personalised ?? false;
  return (
    <InterstitialWindow device={device} personalised={personalised} onClose={() => sdk.close()} />
  );
}

/**
 * Kept as its own component because the layer above returns early and hooks may not follow such a
 * return. The keyboard hook thus starts when the ad appears and is released with it.
 */
function InterstitialWindow(props: { device: Device; personalised: boolean; onClose: () => void }) {
  const { device, personalised, onClose } = props;
  const ref = useHeldKeyboard();
  return (
    <Box
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label="Interstitial ad"
      data-testid="interstitial-ad"
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        bgcolor: "#202124",
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
      }}
    >
      <Typography
        sx={{
          position: "absolute",
          top: 12,
          left: 12,
          px: 1,
          bgcolor: "#fbbc04",
          color: "#202124",
          fontWeight: 700,
        }}
        variant="caption"
      >
        Test ad
      </Typography>
      <Button
        variant="contained"
        color="inherit"
        onClick={onClose}
        sx={{ position: "absolute", top: 8, right: 8, color: "#202124", textTransform: "none" }}
      >
        Close ad
      </Button>
      <Typography variant="h5">Interstitial test ad</Typography>
      <Typography variant="body2">
        Simulated advertising SDK · {device.data.settings.network} ·{" "}
        {personalised ? "personalised" : "non-personalised"}
      </Typography>
    </Box>
  );
}
