/*
 * Fills the free space of a flex parent with a centred card that names a failure and offers one
 * button, which calls the caller's `retry`. It keeps no state of its own, so the card stays until
 * whoever renders it stops doing so.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useId } from "react";

/** A failure told in place of the content (not a pop-up), with a single retry. */
export function ContentFailureDialog(props: {
  title: string;
  /**
   * When absent, neither the text nor `aria-describedby` is rendered, so the description can't
   * point at a missing element. Line breaks in it are kept.
   */
  message?: string;
  retry: () => void;
}) {
  // Generated, so that two cards on one page don't share label ids.
  const titleId = useId();
  const messageId = useId();
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Paper
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={props.message ? messageId : undefined}
        elevation={24}
        sx={{ m: "40px", maxWidth: 560, borderRadius: 1 }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ p: "24px 24px 0" }}>
          {props.title}
        </Typography>
        {props.message && (
          <Typography
            id={messageId}
            color="text.secondary"
            sx={{ p: "20px 24px 24px", whiteSpace: "pre-line" }}
          >
            {props.message}
          </Typography>
        )}
        <div style={{ display: "flex", justifyContent: "flex-end", padding: 8 }}>
          <Button onClick={props.retry}>Try again</Button>
        </div>
      </Paper>
    </div>
  );
}
