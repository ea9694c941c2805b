/*
 * Shows the crash entries of the device's journal and a switch that decides which project key the
 * phone's ingest accepts. On each render the journal is filtered into a short list, and entries
 * with a decoded event are drawn in detail while the rest become a one-line refusal. The switch
 * writes only the `crashIngestKey` setting, and its position is worked out from that setting.
 */
import { Box, FormControlLabel, Stack, Switch, Typography } from "@mui/material";
import type { CrashEventSummary } from "../core/channels/crash-reporting-channel";
import type { Device } from "../core/device";
import { DEFAULT_SETTINGS } from "../core/device-settings";
import type { JournalEntry } from "../core/journal";
import { useDeviceVersion, useJournalKinds } from "./use-device";

/**
 * Upper limit on rows drawn, counted after filtering, so entries left out do not use up places.
 */
const SHOWN = 20;
// Any key but the development DSN's: reports signed with the app's key are then refused.
const OTHER_PROJECT_KEY = "f".repeat(32);

type CrashEntry = JournalEntry & { status?: number; reason?: string; event?: CrashEventSummary };

/**
 * An entry with status 200 and no event is left out, as there is nothing to show for it. With 25
 * matches, the slice keeps the 6th to the 25th and the reversal puts the 25th first. `filter` has
 * already made a new array, so `reverse` does not reorder the journal's own.
 */
const received = (device: Device): CrashEntry[] =>
  (device.journal.recent(Infinity) as CrashEntry[])
    .filter((e) => e.kind === "crash" && (e.event !== undefined || e.status !== 200))
    .slice(-SHOWN)
    .reverse();

/**
 * An entry with a status reads as status and reason; one without a status falls back to its
 * error's code and message.
 */
const refusal = (e: CrashEntry): string => {
  if (e.status !== undefined) return `${e.status} ${e.reason ?? ""}`;
  const error = e.error as { code?: string; message?: string } | undefined;
  return `${error?.code ?? "ERROR"}: ${error?.message ?? ""}`;
};

/** The phone's crash-report ingest: what it received, newest first, and its project key. */
export function CrashReportsSection({ device }: { device: Device }) {
  useDeviceVersion(device);
  useJournalKinds(device, "crash");
  // Any key other than the default shows the switch as off, not just the one this section sets.
  const ownKey = device.data.settings.crashIngestKey === DEFAULT_SETTINGS.crashIngestKey;
  const entries = received(device);
  return (
    <Stack spacing={1}>
      <FormControlLabel
        label="Accept the development DSN's key"
        control={
          <Switch
            checked={ownKey}
            onChange={(e) =>
              device.configure({
                crashIngestKey: e.target.checked
                  ? DEFAULT_SETTINGS.crashIngestKey
                  : OTHER_PROJECT_KEY,
              })
            }
          />
        }
      />
      <Box data-testid="crash-reports" sx={{ fontFamily: "monospace", fontSize: 12 }}>
        {entries.length === 0 && <Typography variant="body2">No crash reports yet.</Typography>}
        {entries.map((e) => (
          <Box key={e.seq} sx={{ mb: 1, wordBreak: "break-all" }}>
            {e.event ? (
              <>
                <strong>
                  {e.event.type ?? "Event"}: {e.event.message ?? ""}
                </strong>
                {e.status !== 200 && ` ✗ ${e.status} ${e.reason ?? ""}`}
                <div>
                  {e.event.handled === false ? "uncaught" : "reported"} · activity{" "}
                  {String(e.event.tags.activity ?? "—")} · {e.event.release}
                </div>
                {e.event.hint && <div>hint {JSON.stringify(e.event.hint)}</div>}
                {e.event.frames[0] && <div>at {e.event.frames[0]}</div>}
              </>
            ) : (
              `✗ ${refusal(e)}`
            )}
          </Box>
        ))}
      </Box>
    </Stack>
  );
}
