import ArrowBack from "@mui/icons-material/ArrowBack";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useRef } from "react";
import { useToolkitTexts } from "../../app-language/toolkit-texts";
import { useHolderListener, useHolderState, useProvided } from "../../state/holder-react";
import { argbToCss, withOpacity } from "../../theme/color";
import { CloseSearchBarEvent } from "./search-bar-event";
import { SearchBarBloc } from "./search-bar-bloc";
import { SearchBarClosedState } from "./search-bar-state";

/**
 * The one-line search field. Every edit reports the whole text at once; closing the bar, by
 * whatever means, clears the text and reports it empty, which ends the search. The field keeps
 * its own text (uncontrolled): a key is echoed by the browser with no render of the field.
 */
export function SearchTextField(props: { onChanged: (text: string) => void }) {
  const { onChanged } = props;
  const bloc = useProvided(SearchBarBloc);
  const state = useHolderState(bloc);
  const field = useRef<HTMLInputElement | null>(null);
  const clear = () => {
    if (field.current) field.current.value = "";
  };
  const texts = useToolkitTexts();
  const { colorScheme, primaryColor } = useTheme().appTheme;
  const rtl = useTheme().direction === "rtl";
  const open = !(state instanceof SearchBarClosedState);
  const { focusNode } = state;
  // One ref for the field's life: a new one per render would detach and re-attach it each time.
  const attachField = useCallback(
    (el: HTMLInputElement | null) => {
      field.current = el;
      focusNode.attach(el);
    },
    [focusNode],
  );

  useHolderListener(bloc, (s) => {
    if (s instanceof SearchBarClosedState) {
      clear();
      onChanged("");
    }
  });
  // Focus asked for while the bar was still hidden is taken once it shows.
  useEffect(() => {
    if (open) focusNode.applyPending();
  }, [open, focusNode]);

  const buttonColor = argbToCss(primaryColor);
  return (
    <InputBase
      fullWidth
      defaultValue=""
      placeholder="Search"
      inputRef={attachField}
      onChange={(e) => onChanged(e.target.value)}
      inputProps={{
        "aria-label": "Search",
        autoCapitalize: "none",
        autoCorrect: "on",
        spellCheck: true,
        enterKeyHint: "search",
      }}
      startAdornment={
        <IconButton
          aria-label={texts.backButtonTooltip}
          data-search-close
          sx={{ color: buttonColor }}
          onClick={() => {
            clear();
            onChanged("");
            void bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBack sx={rtl ? { transform: "scaleX(-1)" } : undefined} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          data-search-submit
          sx={{ color: buttonColor }}
          onClick={() => {
            onChanged(field.current?.value ?? "");
            void bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: "100%",
        backgroundColor: argbToCss(colorScheme.background),
        borderRadius: "4px",
        color: argbToCss(colorScheme.onBackground),
        "& input::placeholder": {
          color: argbToCss(withOpacity(colorScheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}
