/** The TC string encoder (`./tc-string`), loaded the first time a string is written or read. */
type TcStrings = typeof import("./tc-string");
let tcStrings: TcStrings | undefined;
let fetching: Promise<TcStrings> | undefined;

/** The encoder if it has arrived: a fresh phone without a stored string never needs it. */
export const loadedTcStrings = (): TcStrings | undefined => tcStrings;

export const loadTcStrings = (): Promise<TcStrings> =>
  (fetching ??= import("./tc-string").then((m) => (tcStrings = m)));
