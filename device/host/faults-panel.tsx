/*
 * Lets a person choose which failures the phone produces. Failures with a fixed set of outcomes
 * come from a table, while the picture, latency and on/off settings have their own fields and
 * switches. All of them send a partial settings object through the one `set`, so a single error
 * display at the bottom serves the whole panel.
 */
import { FormControlLabel, Stack, Switch, TextField } from "@mui/material";
import type { Device } from "../core/device";
import {
  ConfigureError,
  SettingChoices,
  useConfigure,
  type SettingChoice,
} from "./setting-choices";
import type { DeviceSettings } from "../core/device-settings";
import { useDeviceVersion } from "./use-device";

type ChoiceKey =
  "temporaryDirectory" | "fileWrites" | "fileDeletes" | "shareService" | "preferencesStore";

/**
 * The intersection narrows `key` to the union above, so a misspelt or unlisted key in this table
 * fails to compile.
 */
const CHOICES: (SettingChoice & { key: ChoiceKey })[] = [
  {
    key: "temporaryDirectory",
    label: "Temporary directory",
    options: [
      ["ok", "Available"],
      ["unavailable", "Unavailable"],
    ],
  },
  {
    key: "fileWrites",
    label: "File writes",
    options: [
      ["ok", "Succeed"],
      ["fail", "Fail"],
    ],
  },
  {
    key: "fileDeletes",
    label: "File deletes",
    options: [
      ["ok", "Succeed"],
      ["fail", "Fail"],
    ],
  },
  {
    key: "shareService",
    label: "Share sheet",
    options: [
      ["ok", "Takes the files"],
      ["fail", "Fails (error)"],
      ["hang", "Never answers"],
    ],
  },
  {
    key: "preferencesStore",
    label: "Preferences",
    options: [
      ["ok", "Readable"],
      ["unreadable", "Unreadable"],
      ["wrongType", "Hold wrong types"],
    ],
  },
];

/**
 * Turns the setting into field text: "none" becomes an empty field, 3 becomes "3" and "all" stays
 * "all". The blur handler below does the reverse, so the two must change together.
 */
const assetsText = (v: DeviceSettings["unreadableAssets"]) => (v === "none" ? "" : String(v));

/** The failures the phone can cause; each goes through `device.configure` like a test's would. */
export function FaultsPanel({ device }: { device: Device }) {
  useDeviceVersion(device);
  // The switches follow these values directly, but the text fields read theirs only on mount.
  // Their `key` therefore contains the setting: when latency goes from 0 to 200, the key changes
  // from `latency-0` to `latency-200` and React mounts a new field showing 200.
  const s = device.data.settings;
  const { set, error } = useConfigure(device);
  return (
    <Stack spacing={2}>
      <SettingChoices device={device} choices={CHOICES} set={set} />
      <Stack direction="row" spacing={2} sx={{ alignItems: "flex-start" }}>
        <TextField
          key={`assets-${s.unreadableAssets}`}
          size="small"
          label="Unreadable pictures"
          defaultValue={assetsText(s.unreadableAssets)}
          helperText={'A picture\'s number, "all", or empty'}
          onBlur={(e) => {
            const text = e.target.value.trim().toLowerCase();
            // The empty text is tested before the conversion because `Number("")` is 0, which
            // would name a picture instead of meaning "none". " ALL " arrives here as "all", and
            // "7" becomes the number 7.
            set({ unreadableAssets: text === "" ? "none" : text === "all" ? "all" : Number(text) });
          }}
        />
        <TextField
          key={`latency-${s.networkLatencyMs}`}
          size="small"
          type="number"
          label="Network latency (ms)"
          defaultValue={s.networkLatencyMs}
          helperText="Before every answer"
          onBlur={(e) => set({ networkLatencyMs: Number(e.target.value) })}
        />
      </Stack>
      <FormControlLabel
        label="Connection drops mid-request"
        control={
          <Switch
            checked={s.networkDropsMidRequest}
            onChange={(e) => set({ networkDropsMidRequest: e.target.checked })}
          />
        }
      />
      <FormControlLabel
        label="Storage full"
        control={
          <Switch
            checked={s.storageFull}
            onChange={(e) => set({ storageFull: e.target.checked })}
          />
        }
      />
      <ConfigureError error={error} />
    </Stack>
  );
}
