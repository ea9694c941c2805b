/** Inputs of the search bar's state machine. */
export class OpenSearchBarEvent {
  readonly kind = "open";
}

export class CloseSearchBarEvent {
  readonly kind = "close";
}

export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;
