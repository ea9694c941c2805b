import { Box, Button, Stack, TextField, Typography } from "@mui/material";
import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { Device } from "../core/device";
import { BLOCK, JournalRows, type JournalRow } from "./journal-rows";

// Plain elements styled from the list: a row costs no styled component of its own.
const LIST_STYLE = {
  height: 360,
  overflow: "auto",
  fontFamily: "monospace",
  fontSize: 12,
  bgcolor: "#fafafa",
  p: 1,
  // Blocks out of view are neither laid out nor painted.
  "& > .block": { contentVisibility: "auto", containIntrinsicSize: "auto 1200px" },
  "& .row": { whiteSpace: "pre-wrap", wordBreak: "break-all", mb: 0.5 },
  "& .kind": {
    display: "inline-block",
    mr: 1,
    px: 1,
    borderRadius: 9,
    bgcolor: "rgba(0, 0, 0, 0.08)",
    fontFamily: "Roboto, sans-serif",
    fontSize: 11,
    lineHeight: "18px",
  },
} as const;

const Block = memo(function Block({ rows }: { rows: readonly JournalRow[] }) {
  return (
    <div className="block">
      {rows.map((r) => (
        <div key={r.seq} className="row" data-seq={r.seq}>
          <span className="kind">{r.kind}</span>
          {r.line}
        </div>
      ))}
    </div>
  );
});

/** The live journal: every call, print, log, request and event, newest at the bottom. */
export function JournalView({ device }: { device: Device; version?: number }) {
  const [rows] = useState(() => new JournalRows(device.journal));
  const blocks = useSyncExternalStore(rows.subscribe, rows.snapshot);
  const [filter, setFilter] = useState("");
  const list = useRef<HTMLDivElement>(null);
  const atBottom = useRef(true);

  useLayoutEffect(() => {
    // Follows new rows only while the list is scrolled to its end; scrolls the list, not the page.
    const el = list.current;
    if (el && atBottom.current) el.scrollTop = el.scrollHeight;
  }, [blocks]);

  return (
    <Stack spacing={1}>
      <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
        <TextField
          size="small"
          label="Filter"
          value={filter}
          onChange={(ev) => {
            setFilter(ev.target.value);
            rows.setFilter(ev.target.value);
          }}
        />
        <Button size="small" onClick={() => device.journal.clear()}>
          Clear
        </Button>
      </Stack>
      <Box
        ref={list}
        data-testid="journal"
        sx={LIST_STYLE}
        onScroll={(ev) => {
          const el = ev.currentTarget;
          atBottom.current = el.scrollTop + el.clientHeight >= el.scrollHeight - 8;
        }}
      >
        {blocks.length === 0 && <Typography variant="body2">Nothing yet.</Typography>}
        {blocks.map((b) => (
          <Block key={Math.floor(b[0].seq / BLOCK)} rows={b} />
        ))}
      </Box>
    </Stack>
  );
}
