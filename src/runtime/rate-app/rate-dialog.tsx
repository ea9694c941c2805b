import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { useNavigator, useRoute } from "../navigation/navigator-context";
import type { NavigatorState } from "../navigation/navigator-state";
import { DialogRoute } from "../navigation/route";

/**
 * A dismissal gives `undefined` instead, which the prompt handles like `later`.
 */
export type RateDialogAnswer = "rate" | "later" | "decline";

/** Asks for a store rating; a tap outside or Back closes it with no answer. */
export function RateDialog({ message }: { message: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const messageId = useId();
  const close = (answer?: RateDialogAnswer) => navigator.removeRoute(route, answer);
  return (
    <Dialog
      open
      onClose={() => close()}
      scroll="paper"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      data-rate-dialog=""
    >
      {/* Its English texts keep their own direction on a right-to-left screen. */}
      <DialogTitle id={titleId} dir="auto">
        Rate app
      </DialogTitle>
      {/* Doubled: the toolkit takes the top padding away from content that follows a title. */}
      <DialogContent sx={{ "&&": { padding: "24px" } }}>
        <DialogContentText id={messageId} dir="auto">
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close("rate")}>Rate</Button>
        <Button onClick={() => close("later")}>Maybe later</Button>
        <Button onClick={() => close("decline")}>No thanks</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the rating dialog over the navigator's top; resolves with the answer, if any. */
export function showRateDialog(
  navigator: NavigatorState,
  message: string,
): Promise<RateDialogAnswer | undefined> {
  // The promise stays pending while the dialog is open, and the prompt opens no second one until
  // it settles.
  return navigator.push(new DialogRoute<RateDialogAnswer>(() => <RateDialog message={message} />));
}
