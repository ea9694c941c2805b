/*
 * Sets how the rating plug-in's store answers and moves the phone's clock by whole days. Both
 * controls write straight to `device.configure` and read the settings back while rendering. The
 * panel has no state of its own, so it relies on its parent to render it again after a change.
 */
import {
  Button,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  Typography,
} from "@mui/material";
import { phoneTime } from "../core/channels/clock-channel";
import type { Device } from "../core/device";
import type { DeviceSettings } from "../core/device-settings";

/**
 * The first item is typed by the setting itself, so a misspelt mode does not compile; the second
 * is only the menu text.
 */
const STORE_MODES: [DeviceSettings["storeRating"], string][] = [
  ["store", "Opens the store (0)"],
  ["browser", "Store off: browser (1)"],
  ["fail", "Fails (2)"],
];

/** The rating plug-in's store and the phone's clock (a day ahead brings the rating prompt). */
export function StoreClockPanel({ device }: { device: Device }) {
  // The buttons work from the settings of this render: at 2 days ahead, one writes 2 + 1 = 3 and
  // the other writes 0, after which it is disabled.
  const s = device.data.settings;
  return (
    <Stack spacing={2}>
      <FormControl size="small" sx={{ maxWidth: 260 }}>
        <InputLabel id="store-rating-label">Store</InputLabel>
        <Select
          labelId="store-rating-label"
          label="Store"
          value={s.storeRating}
          onChange={(e) => device.configure({ storeRating: e.target.value })}
        >
          {STORE_MODES.map(([value, text]) => (
            <MenuItem key={value} value={value}>
              {text}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
        <Typography variant="body2" data-testid="phone-time">
          Phone time: {new Date(phoneTime(device)).toLocaleString()} (+{s.clockAheadDays} d)
        </Typography>
        <Button
          size="small"
          onClick={() => device.configure({ clockAheadDays: s.clockAheadDays + 1 })}
        >
          A day ahead
        </Button>
        <Button
          size="small"
          disabled={s.clockAheadDays === 0}
          onClick={() => device.configure({ clockAheadDays: 0 })}
        >
          Real time
        </Button>
      </Stack>
    </Stack>
  );
}
