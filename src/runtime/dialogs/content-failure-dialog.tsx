import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import { useId } from "react";

export interface ContentFailureDialogProps {
  title: string;
  /** Absent: the alert has a title and its button only. */
  message?: string;
  retry: () => void;
}

/**
 * An alert about content that failed to load, with "Try again" as its only action. It closes
 * and retries nothing itself: `retry` decides.
 */
export function ContentFailureDialog(props: ContentFailureDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const hasMessage = props.message !== undefined && props.message !== "";
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={hasMessage ? messageId : undefined}
      elevation={24}
      sx={{ m: 5, maxWidth: 560 }}
    >
      {/* Its texts keep their own direction on a right-to-left screen. */}
      <DialogTitle id={titleId} dir="auto">
        {props.title}
      </DialogTitle>
      {hasMessage && (
        <DialogContent>
          <DialogContentText id={messageId} dir="auto">
            {props.message}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={props.retry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
