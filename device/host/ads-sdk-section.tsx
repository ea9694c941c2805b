import {
  Button,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  Typography,
} from "@mui/material";
import { useState } from "react";
import type { Device } from "../core/device";
import type { DeviceSettings } from "../core/device-settings";
import { mobileAdsOf } from "../core/channels/mobile-ads-channel";

type AdsKey = "adsSdkStart" | "bannerFill" | "interstitialFill" | "interstitialShow";

const CONTROLS: { key: AdsKey; label: string; options: [string, string][] }[] = [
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
  const s = device.data.settings;
  const [error, setError] = useState<string>();
  const set = (partial: Partial<DeviceSettings>) => {
    try {
      device.configure(partial);
      setError(undefined);
    } catch (e) {
      setError(String((e as Error).message));
    }
  };
  const shown = mobileAdsOf(device).shownInterstitial();
  return (
    <Stack spacing={2}>
      <Stack direction="row" spacing={2} sx={{ flexWrap: "wrap", rowGap: 2 }}>
        {CONTROLS.map(({ key, label, options }) => (
          <FormControl key={key} size="small" sx={{ minWidth: 200 }}>
            <InputLabel id={`${key}-label`}>{label}</InputLabel>
            <Select
              labelId={`${key}-label`}
              label={label}
              value={s[key]}
              onChange={(e) => set({ [key]: e.target.value })}
            >
              {options.map(([value, text]) => (
                <MenuItem key={value} value={value}>
                  {text}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        ))}
      </Stack>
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
      {error && (
        <Typography color="error" variant="body2">
          {error}
        </Typography>
      )}
    </Stack>
  );
}
