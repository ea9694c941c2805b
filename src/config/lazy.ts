/**
 * A configuration entry: built on its first read, the same object on every later read.
 * An entry that reads itself while being built is a generator fault, reported instead of
 * recursing without end.
 */
export function lazy<T>(build: () => T): () => T {
  let state: "new" | "building" | "built" = "new";
  let value: T;
  return () => {
    if (state === "built") return value;
    if (state === "building") throw new Error("Configuration entry reads itself while building");
    state = "building";
    try {
      value = build();
    } catch (error) {
      state = "new";
      throw error;
    }
    state = "built";
    return value;
  };
}
