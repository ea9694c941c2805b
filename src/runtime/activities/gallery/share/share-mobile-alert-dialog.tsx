import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";

/** "Sharing" with a spinner while the file is prepared; only Back closes it. */
export function ShareMobileAlertDialog() {
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ textAlign: "center" }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress />
      </DialogContent>
    </Dialog>
  );
}
