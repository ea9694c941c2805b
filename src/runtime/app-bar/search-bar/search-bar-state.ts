import { StateValue } from "../../state/value-equality";
import type { FocusNode } from "./focus-node";

/** Whether the search bar is open; both states carry the field's one focus handle. */
export abstract class SearchBarState extends StateValue {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
}

export class SearchBarOpenState extends SearchBarState {}

export class SearchBarClosedState extends SearchBarState {}
