import { useTheme } from "@mui/material/styles";
import { usePopInterceptor } from "../../navigation/navigator-context";
import { useHolderState, useProvided } from "../../state/holder-react";
import { argbToCss } from "../../theme/color";
import { CloseSearchBarEvent } from "./search-bar-event";
import { SearchBarBloc } from "./search-bar-bloc";
import { SearchBarClosedState } from "./search-bar-state";
import { SearchBarSizeTransition } from "./search-bar-size-transition";
import { SearchTextField } from "./search-text-field";

export interface SearchBarWidgetProps {
  /** Told the whole text on every change. */
  onChanged: (text: string) => void;
  /** Asked-for height; never more than the row the host places the bar in. */
  height: number;
}

/**
 * The search bar over the toolbar row. While it is open, Back closes it and the screen stays.
 * The host places it over the row with `position: relative` and full width.
 */
export function SearchBarWidget(props: SearchBarWidgetProps) {
  const bloc = useProvided(SearchBarBloc);
  const state = useHolderState(bloc);
  const visible = !(state instanceof SearchBarClosedState);
  const { colorScheme } = useTheme().appTheme;
  usePopInterceptor(() => {
    if (!bloc.isOpen) return false;
    void bloc.add(new CloseSearchBarEvent());
    return true;
  });
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        containerType: "inline-size",
        pointerEvents: "none",
      }}
    >
      <SearchBarSizeTransition visible={visible}>
        <div
          role="search"
          style={{
            boxSizing: "border-box",
            width: "100%",
            height: "100%",
            maxHeight: props.height,
            display: "flex",
            alignItems: "stretch",
            backgroundColor: "#ffffff",
            borderBottom: `0.3px solid ${argbToCss(colorScheme.onBackground)}`,
          }}
        >
          <SearchTextField onChanged={props.onChanged} />
        </div>
      </SearchBarSizeTransition>
    </div>
  );
}
