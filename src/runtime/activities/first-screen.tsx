import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";

/** A bare activity screen: the model's title in an app bar over an empty body. */
export function FirstScreen(props: { model: BaseActivityModel }) {
  const { model } = props;
  return (
    <section aria-label={model.semanticsLabel}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {model.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <main />
    </section>
  );
}
