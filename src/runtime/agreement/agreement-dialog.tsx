import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { useNavigator, usePopInterceptor, useRoute } from "../navigation/navigator-context";
import type { NavigatorState } from "../navigation/navigator-state";
import { DialogRoute } from "../navigation/route";

export type AgreementAnswer = "accepted";

const texts = {
  notice: "By using this app you agree to its terms of use.",
  required: "Please accept the terms of use to go on using this app.",
};

/**
 * The agreement dialog: a tap outside does nothing; Back (or Escape) closes it with no answer,
 * which the scope acts on.
 */
export function AgreementDialog({ kind }: { kind: keyof typeof texts }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const messageId = useId();
  const close = (answer?: AgreementAnswer) => navigator.removeRoute(route, answer);
  // The navigator keeps a dialog that a tap outside cannot close against Back: this one closes.
  usePopInterceptor(() => {
    close();
    return true;
  });
  return (
    <Dialog
      open
      onClose={(_event, reason) => reason === "escapeKeyDown" && close()}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      data-agreement-dialog={kind}
    >
      {/* Its English texts keep their own direction on a right-to-left screen. */}
      <DialogTitle id={titleId} dir="auto">
        Terms of use
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} dir="auto">
          {texts[kind]}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close("accepted")}>Accept</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the dialog over everything; resolves with the answer, or undefined when closed. */
export function showAgreementDialog(
  navigator: NavigatorState,
  kind: keyof typeof texts,
): Promise<AgreementAnswer | undefined> {
  return navigator.push(
    new DialogRoute<AgreementAnswer>(() => <AgreementDialog kind={kind} />, false),
  );
}
