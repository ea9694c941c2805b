/*
 * Tells the user that another tab has the phone and offers to take it over. `moved` only picks the
 * heading: true in a tab that lost the phone, false in one that never got it.
 */
import { Button, CssBaseline, Paper, Stack, Typography } from "@mui/material";
import { useState } from "react";

/** Shown instead of the phone in a tab that does not have it. */
export function TabNotice({
  moved,
  onUseHere,
}: {
  moved: boolean;
  onUseHere: () => Promise<void>;
}) {
  const [asking, setAsking] = useState(false);
  return (
    <>
      <CssBaseline />
      <Paper role="alert" data-testid="tab-notice" sx={{ m: 3, p: 3, maxWidth: 560 }}>
        <Stack spacing={2}>
          <Typography variant="h6">
            {moved ? "The phone moved to another tab." : "The phone is open in another tab."}
          </Typography>
          <Typography variant="body2">
            One phone keeps one set of data: only one tab runs it, so no tab overwrites what the
            other stored. Using it here ends the app there and stores its data first.
          </Typography>
          <Stack direction="row">
            <Button
              variant="contained"
              disabled={asking}
              onClick={() => {
                // Disabled before the request goes out, so a second press cannot start another
                // takeover while the first still waits.
                setAsking(true);
                // Runs on failure as well as success, so the button does not stay disabled if the
                // notice remains.
                void onUseHere().finally(() => setAsking(false));
              }}
            >
              Use the phone here
            </Button>
          </Stack>
        </Stack>
      </Paper>
    </>
  );
}
