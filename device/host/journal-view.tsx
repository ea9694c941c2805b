import { Box, Button, GlobalStyles, Stack, TextField, Typography } from "@mui/material";
import { memo, useState, useSyncExternalStore } from "react";
import type { Device } from "../core/device";
import { BLOCK, JournalRows, type JournalRow } from "./journal-rows";

// Rows are plain elements styled once for the whole page: a row costs no styled component.
const STYLES = (
  <GlobalStyles
    styles={{
      // Reversed, the list stays at its end as rows come, with no scrolling from script (which
      // would lay the list out in every frame); scrolled up, it stays where it is.
      ".journal-list": {
        display: "flex",
        flexDirection: "column-reverse",
        height: 360,
        overflow: "auto",
        // A new row lays out and paints the list alone, never the page around it.
        contain: "strict",
        fontFamily: "monospace",
        fontSize: 12,
        background: "#fafafa",
        padding: 8,
      },
      // Blocks out of view are neither laid out nor painted.
      ".journal-list .block": { contentVisibility: "auto", containIntrinsicSize: "auto 600px" },
      ".journal-list .row": { whiteSpace: "pre-wrap", wordBreak: "break-all", marginBottom: 4 },
      ".journal-list .kind": {
        display: "inline-block",
        marginRight: 8,
        padding: "0 8px",
        borderRadius: 9,
        background: "rgba(0, 0, 0, 0.08)",
        fontFamily: "Roboto, sans-serif",
        fontSize: 11,
        lineHeight: "18px",
      },
    }}
  />
);

const Row = memo(function Row({ row }: { row: JournalRow }) {
  return (
    <div className="row" data-seq={row.seq}>
      <span className="kind">{row.kind}</span>
      {row.line}
    </div>
  );
});

const Block = memo(function Block({ rows }: { rows: readonly JournalRow[] }) {
  return (
    <div className="block">
      {rows.map((r) => (
        <Row key={r.seq} row={r} />
      ))}
    </div>
  );
});

/** The rows alone: the only part of the page that renders for a journal entry. */
const JournalList = memo(function JournalList({ rows }: { rows: JournalRows }) {
  const blocks = useSyncExternalStore(rows.subscribe, rows.snapshot);
  return (
    <div className="journal-list" data-testid="journal">
      <div>
        {blocks.length === 0 && <Typography variant="body2">Nothing yet.</Typography>}
        {blocks.map((b) => (
          <Block key={Math.floor(b[0].seq / BLOCK)} rows={b} />
        ))}
      </div>
    </div>
  );
});

/** The live journal: every call, print, log, request and event, newest at the bottom. */
export function JournalView({ device }: { device: Device; version?: number }) {
  const [rows] = useState(() => new JournalRows(device.journal));
  const [filter, setFilter] = useState("");
  return (
    <Stack spacing={1}>
      {STYLES}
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
      <Box>
        <JournalList rows={rows} />
      </Box>
    </Stack>
  );
}
