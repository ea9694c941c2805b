/*
 * Shows the fault choices of the simulated ads SDK together with the interstitial now on screen.
 * The choices are written to the device's settings through useConfigure, while the close button
 * acts directly on the SDK object that belongs to this device.
 */
import { Button, Stack, Typography } from "@mui/material";
import type { Device } from "../core/device";
import { mobileAdsOf } from "../core/channels/mobile-ads-channel";
import {
  ConfigureError,
  SettingChoices,
  useConfigure,
  type SettingChoice,
} from "./setting-choices";

/**
 * Each key names a device setting. In every option the first text is the value and the second the
 * wording for it, so wording can change freely while values must match what the settings accept.
 */
const CONTROLS: SettingChoice[] = [
  {
    key: "adsSdkStart",
    label: "SDK start",
    options: [
      ["ok", "Starts"],
      ["slow", "Slow (no answer within 3 s)"],
      ["fail", "Fails"],
    ],
  },
  {
    key: "bannerFill",
    label: "Banner fill",
    options: [
      ["ok", "Fills"],
      ["fail", "No fill"],
    ],
  },
  {
    key: "interstitialFill",
    label: "Interstitial fill",
    options: [
      ["ok", "Fills"],
      ["fail", "No fill"],
    ],
  },
  {
    key: "interstitialShow",
    label: "Interstitial show",
    options: [
      ["ok", "Shows"],
      ["fail", "Fails to show"],
    ],
  },
];

/** The simulated ads SDK's faults; the network switch above makes every load fail too. */
export function AdsSdkSection({ device }: { device: Device }) {
  const { set, error } = useConfigure(device);
  // Undefined when no ad is up; the text then says so and the close button is left out.
  const shown = mobileAdsOf(device).shownInterstitial();
  return (
    <Stack spacing={2}>
      <SettingChoices device={device} choices={CONTROLS} set={set} />
      <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
        <Typography variant="body2">
          {shown ? `Interstitial ${shown.adId} on screen` : "No interstitial on screen"}
        </Typography>
        {shown && (
          <Button size="small" onClick={() => mobileAdsOf(device).close()}>
            Close it
          </Button>
        )}
      </Stack>
      <ConfigureError error={error} />
    </Stack>
  );
}
