import { Box, Button, Chip, Stack, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { Device } from "../core/device";
import { journalLine } from "./journal-line";

const SHOWN = 400;

/** The live journal: every call, print, log, request and event, newest at the bottom. */
export function JournalView({ device }: { device: Device; version: number }) {
  const [filter, setFilter] = useState("");
  const list = useRef<HTMLDivElement>(null);
  const entries = device.journal
    .recent(filter ? Infinity : SHOWN)
    .map((e) => ({ e, line: journalLine(e) }))
    .filter(
      ({ e, line }) => !filter || `${e.kind} ${line}`.toLowerCase().includes(filter.toLowerCase()),
    )
    .slice(-SHOWN);
  const last = entries.at(-1)?.e.seq;
  useEffect(() => {
    // Scrolls the list only; scrolling into view would move the whole page too.
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
  }, [last]);
  return (
    <Stack spacing={1}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <TextField
          size="small"
          label="Filter"
          value={filter}
          onChange={(ev) => setFilter(ev.target.value)}
        />
        <Button size="small" onClick={() => device.journal.clear()}>
          Clear
        </Button>
      </Stack>
      <Box
        ref={list}
        data-testid="journal"
        sx={{
          height: 360,
          overflow: "auto",
          fontFamily: "monospace",
          fontSize: 12,
          bgcolor: "#fafafa",
          p: 1,
        }}
      >
        {entries.length === 0 && <Typography variant="body2">Nothing yet.</Typography>}
        {entries.map(({ e, line }) => (
          <Box key={e.seq} sx={{ whiteSpace: "pre-wrap", wordBreak: "break-all", mb: 0.5 }}>
            <Chip label={e.kind} size="small" sx={{ mr: 1, height: 18, fontSize: 11 }} />
            {line}
          </Box>
        ))}
      </Box>
    </Stack>
  );
}
