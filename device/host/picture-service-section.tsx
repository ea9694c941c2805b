import {
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import type { Device } from "../core/device";
import { PICTURE_SERVICE_HOST } from "../core/picture-service-stand-in";
import { appUrl } from "./phone-sizes";
import { ConfigureError, SettingChoices, useConfigure } from "./setting-choices";

/**
 * Written whole into the `app` query parameter and compared whole with `appUrl()`, so an app URL
 * that differs at all, say by one more parameter, shows as "packaged" in the select.
 */
const PAGED_APP = "/app.html?gallery=paged";

/** Runs the app with its gallery on the paging picture service, or on its packaged pictures. */
function pickGallery(paged: boolean): void {
  // Starts from the present query so that the page's other parameters survive the switch.
  const search = new URLSearchParams(location.search);
  // `URLSearchParams` escapes the inner "?" and "=", so the app's own query stays part of this one
  // value.
  if (paged) search.set("app", PAGED_APP);
  else search.delete("app");
  // Assigning this navigates, which is why the choice needs no React state: the reloaded page
  // reads it back from the URL.
  location.search = search.toString();
}

/** The paging picture service stand-in, and which gallery the phone's app runs with. */
export function PictureServiceSection({ device }: { device: Device }) {
  const { set, error } = useConfigure(device);
  const s = device.data.settings;
  const paged = appUrl() === PAGED_APP;
  // The setting's value is part of the key because an uncontrolled field ignores a later
  // `defaultValue`: when a count goes from 20 to 50, the key changes and the field is mounted anew
  // showing 50. Typing alone sends nothing; leaving the field does, and an emptied one goes out as
  // 0.
  const number = (
    key: "pictureServiceCount" | "pictureServicePageSize" | "pictureServiceDelayMs",
    label: string,
    helperText?: string,
  ) => (
    <TextField
      key={`${key}-${s[key]}`}
      size="small"
      type="number"
      label={label}
      defaultValue={s[key]}
      helperText={helperText}
      onBlur={(e) => set({ [key]: Number(e.target.value) })}
    />
  );
  return (
    <Stack spacing={2}>
      <FormControl size="small" sx={{ maxWidth: 320 }}>
        <InputLabel id="gallery-pictures-label">Gallery pictures</InputLabel>
        <Select
          labelId="gallery-pictures-label"
          label="Gallery pictures"
          value={paged ? "paged" : "packaged"}
          onChange={(e) => pickGallery(e.target.value === "paged")}
        >
          <MenuItem value="packaged">Packaged with the app (this build)</MenuItem>
          <MenuItem value="paged">From the picture service, a page at a time</MenuItem>
        </Select>
      </FormControl>
      <Typography variant="body2">
        Answers {PICTURE_SERVICE_HOST}: the packaged pictures over and over, as long a list as asked
        for. Changing the gallery's pictures starts the app again.
      </Typography>
      <Stack direction="row" spacing={2}>
        {number("pictureServiceCount", "Pictures listed")}
        {number("pictureServicePageSize", "Page size", "0: as the app asks")}
        {number("pictureServiceDelayMs", "Delay (ms)")}
      </Stack>
      <SettingChoices
        device={device}
        set={set}
        choices={[
          {
            key: "pictureServiceFailure",
            label: "Failing pages",
            options: [
              ["none", "None"],
              ["first-page", "The first page"],
              ["later-pages", "The later pages"],
              ["every-page", "Every page"],
            ],
          },
          {
            key: "pictureServiceFailKind",
            label: "Failing as",
            options: [
              ["network", "No network"],
              ["server", "Server error (500)"],
            ],
          },
        ]}
      />
      <ConfigureError error={error} />
    </Stack>
  );
}
