import { Bloc } from "../../state/bloc";
import { FocusNode } from "./focus-node";
import { OpenSearchBarEvent, type SearchBarEvent } from "./search-bar-event";
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from "./search-bar-state";

/** Open or closed, and where the keyboard goes with it. One per screen. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  protected onEvent(event: SearchBarEvent, emit: (state: SearchBarState) => void): void {
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearchBarEvent) {
      emit(new SearchBarOpenState(focusNode));
      // Asked again even when already open, so a second tap brings the keyboard back.
      focusNode.requestFocus();
    } else {
      emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    }
  }

  protected override async onClose(): Promise<void> {
    this.state.focusNode.dispose();
  }
}
