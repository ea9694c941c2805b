import { Stack, TextField, Typography } from "@mui/material";
import { AD_REPORT_HOST } from "../core/ad-report-stand-in";
import type { Device } from "../core/device";
import { ConfigureError, useConfigure } from "./setting-choices";

/** The ad-report stand-in's answer to pings; impression reports are verified and journalled. */
export function AdReportSection({ device }: { device: Device }) {
  const { set, error } = useConfigure(device);
  // Each field's key contains its setting, so a change from 200 to 503 turns status-200 into
  // status-503 and mounts a new field. Without that the old text would stay, because defaultValue
  // is read only on mounting. Number inputs deliver text, hence the Number() calls.
  const s = device.data.settings;
  return (
    <Stack spacing={2}>
      <Typography variant="body2">Answers {AD_REPORT_HOST}; without network pings fail.</Typography>
      <TextField
        key={`body-${s.adReportBody}`}
        size="small"
        label="Ping answer body"
        defaultValue={s.adReportBody}
        multiline
        helperText='For example {"isEnabled":false} or {"interstitialDelay":60000}'
        onBlur={(e) => set({ adReportBody: e.target.value })}
      />
      <Stack direction="row" spacing={2}>
        <TextField
          key={`status-${s.adReportStatus}`}
          size="small"
          type="number"
          label="Ping status"
          defaultValue={s.adReportStatus}
          onBlur={(e) => set({ adReportStatus: Number(e.target.value) })}
        />
        <TextField
          key={`delay-${s.adReportDelayMs}`}
          size="small"
          type="number"
          label="Ping delay (ms)"
          defaultValue={s.adReportDelayMs}
          helperText="Over 30000: the app gives up"
          onBlur={(e) => set({ adReportDelayMs: Number(e.target.value) })}
        />
      </Stack>
      <ConfigureError error={error} />
    </Stack>
  );
}
