/*
 * Draws the form for the phone's everyday settings and passes edits to the device as small patches
 * through `set` from `useConfigure`. The component keeps no copy of the settings: values are read
 * from `device.data.settings` on each render. Toggles and switches are controlled by those values,
 * while text fields hold a draft until they lose focus. Clearing app data is left to the parent
 * through a callback.
 */
import {
  Button,
  FormControlLabel,
  Stack,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import type { Device } from "../core/device";
import {
  ConfigureError,
  SettingChoices,
  useConfigure,
  type SettingChoice,
} from "./setting-choices";

/**
 * The key type is limited to these two settings because `s[key]` goes straight into a switch's
 * `checked`, so a key added here must name a boolean setting.
 */
const SWITCHES: [key: "linksOpenable" | "hostNamesResolve", label: string][] = [
  ["linksOpenable", "Links openable"],
  ["hostNamesResolve", "Host names resolve"],
];

/**
 * Each option is a pair of the stored setting value and the label shown for it.
 */
const CHOICES: SettingChoice[] = [
  {
    key: "wallpaperService",
    label: "Wallpaper service",
    options: [
      ["ok", "Applies (true)"],
      ["false", "Refuses (false)"],
      ["fail", "Fails (error)"],
    ],
  },
  {
    key: "backendAnalytics",
    label: "Back-end analytics",
    options: [
      ["ok", "Starts"],
      ["fail", "Fails to start"],
    ],
  },
];

/** The phone's controls; every change goes through `device.configure` like a test's would. */
export function ControlPanel({
  device,
  onClearData,
}: {
  device: Device;
  version: number;
  onClearData: () => void;
}) {
  // The device object is changed in place, so this read is fresh only when the component renders
  // again; `HostApp` brings that about with its own `useDeviceVersion` call.
  const s = device.data.settings;
  const { set, error } = useConfigure(device);
  // A text field's key contains its setting, so a changed setting remounts the field with the new
  // default, while an unchanged one leaves the typed text. Locales typed as "de-DE, , fr" are sent
  // as ["de-DE", "fr"], and a blank field sends an empty list. Clicking the selected network
  // button yields null, which the `v &&` guard drops.
  return (
    <Stack spacing={2}>
      <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
        <Typography variant="body2" sx={{ width: 72 }}>
          Network
        </Typography>
        <ToggleButtonGroup
          size="small"
          exclusive
          value={s.network}
          onChange={(_e, v) => v && set({ network: v })}
          aria-label="Network"
        >
          <ToggleButton value="wifi">Wi-Fi</ToggleButton>
          <ToggleButton value="mobile">Mobile</ToggleButton>
          <ToggleButton value="none">None</ToggleButton>
        </ToggleButtonGroup>
      </Stack>
      <Stack direction="row" spacing={2}>
        <TextField
          key={`api-${s.apiLevel}`}
          size="small"
          type="number"
          label="Android API level"
          defaultValue={s.apiLevel}
          helperText="At the next app start"
          onBlur={(e) => set({ apiLevel: Number(e.target.value) })}
        />
        <TextField
          key={`loc-${s.locales.join()}`}
          size="small"
          label="Preferred locales"
          defaultValue={s.locales.join(", ")}
          helperText="Comma-separated, next app start"
          onBlur={(e) =>
            set({
              locales: e.target.value
                .split(",")
                .map((t) => t.trim())
                .filter(Boolean),
            })
          }
        />
      </Stack>
      <Stack direction="row" spacing={1} sx={{ flexWrap: "wrap" }}>
        {SWITCHES.map(([key, label]) => (
          <FormControlLabel
            key={key}
            label={label}
            control={<Switch checked={s[key]} onChange={(e) => set({ [key]: e.target.checked })} />}
          />
        ))}
      </Stack>
      <SettingChoices device={device} choices={CHOICES} set={set} />
      <ConfigureError error={error} />
      <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
        <Button variant="outlined" color="warning" onClick={onClearData}>
          Clear app data
        </Button>
        <Typography variant="body2" data-testid="app-state">
          App: {device.app} · {device.data.preferences.size} preferences ·{" "}
          {Object.keys(device.data.files).length} temporary files
        </Typography>
      </Stack>
    </Stack>
  );
}
