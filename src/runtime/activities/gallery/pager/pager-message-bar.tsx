import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useTheme } from "@mui/material/styles";
import { argbToCss } from "../../../theme/color";
import { textStyleCss } from "../../../theme/mui-theme";

export interface PagerMessage {
  readonly text: string;
  readonly tone: "success" | "error";
  /** A new id shows the bar again even with the same text. */
  readonly id: number;
}

/** How long a message bar stays: the toolkit's usual 4 seconds. */
const shownMs = 4000;

/** The pager's message bar: success on the primary colour, failures on the error colour. */
export function PagerMessageBar(props: { message: PagerMessage | null; onClose: () => void }) {
  const { message } = props;
  const { colorScheme, textTheme } = useTheme().appTheme;
  const [background, foreground] =
    message?.tone === "error"
      ? [colorScheme.error, colorScheme.onError]
      : [colorScheme.primary, colorScheme.onPrimary];
  return (
    <Snackbar
      key={message?.id ?? 0}
      open={message !== null}
      autoHideDuration={shownMs}
      onClose={(_, reason) => {
        if (reason !== "clickaway") props.onClose();
      }}
      // At the foot of the pager's picture area (not the window's), above its banner strip.
      sx={{ position: "absolute" }}
    >
      <SnackbarContent
        role="status"
        data-message-tone={message?.tone}
        sx={{ backgroundColor: argbToCss(background) }}
        message={
          // The texts keep their own direction in a right-to-left screen.
          <span
            dir="auto"
            style={{ ...textStyleCss(textTheme.titleMedium), color: argbToCss(foreground) }}
          >
            {message?.text}
          </span>
        }
      />
    </Snackbar>
  );
}
