/*
 * Turns a list of choices into drop-downs that edit the device's settings. A selection goes
 * through `set` to the device, and an error thrown there becomes the text that `ConfigureError`
 * shows. The drop-downs keep no copy of the values, so the parent has to render again before a
 * change is seen.
 */
import { FormControl, InputLabel, MenuItem, Select, Stack, Typography } from "@mui/material";
import { useState } from "react";
import type { Device } from "../core/device";
import type { DeviceSettings } from "../core/device-settings";

export interface SettingChoice {
  key: keyof DeviceSettings;
  label: string;
  /**
   * The value is what gets written to the setting, and it is the React key too, so it must be
   * unique within one choice.
   */
  options: [value: string, text: string][];
}

/** Applies a change through `device.configure` and shows its refusal. */
export function useConfigure(device: Device) {
  const [error, setError] = useState<string>();
  const set = (partial: Partial<DeviceSettings>) => {
    try {
      // A refusal throws, so the next line is reached only by an accepted change and clears the
      // message of an earlier refusal.
      device.configure(partial);
      setError(undefined);
    } catch (e) {
      setError(String((e as Error).message));
    }
  };
  return { set, error };
}

export function ConfigureError({ error }: { error: string | undefined }) {
  return error ? (
    <Typography color="error" variant="body2">
      {error}
    </Typography>
  ) : null;
}

/** One drop-down per control, in a wrapping row. */
export function SettingChoices({
  device,
  choices,
  set,
}: {
  device: Device;
  choices: SettingChoice[];
  set: (partial: Partial<DeviceSettings>) => void;
}) {
  // Read by key as strings, so choices should name string settings: a numeric one such as
  // `clockAheadDays` would be written back as a string.
  const s = device.data.settings as unknown as Record<string, string>;
  return (
    <Stack direction="row" sx={{ flexWrap: "wrap", gap: 2 }}>
      {choices.map(({ key, label, options }) => (
        <FormControl key={key} size="small" sx={{ minWidth: 180 }}>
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
  );
}
