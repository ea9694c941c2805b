/*
 * Feeds arbitrary stored data to PreferencesClient and checks that nothing of a wrong type gets
 * out. Generated entries mix pure noise with records shaped like real ones, so both the shape
 * check and the check of value against type are reached. The transport is a stub that returns the
 * generated answer directly, with no device behind it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { LogClient } from "../logging/log-client";
import type { Transport } from "../transport";
import { isPreferenceOfType, type PreferenceType } from "./preference-value";
import { PreferencesClient } from "./preferences-client";

/** Whatever a damaged or foreign store could hand back for one entry. */
const storedEntry = fc.oneof(
  fc.anything(),
  fc.record({
    type: fc.oneof(fc.constantFrom("string", "int", "double", "bool", "stringList"), fc.string()),
    value: fc.anything(),
  }),
);

/**
 * Every call gets the same answer, whatever its method or key. The separate log keeps reports of
 * bad entries away from that transport.
 */
function clientAnswering(answer: unknown) {
  const logged: string[] = [];
  const transport: Transport = {
    invoke: async () => answer,
    subscribe: () => () => {},
  };
  const log = { log: (text: string) => void logged.push(text) } as unknown as LogClient;
  return { client: new PreferencesClient(transport, log), logged };
}

/**
 * Pairs each getter with the type its result must satisfy.
 */
const readers: [PreferenceType, (c: PreferencesClient) => Promise<unknown>][] = [
  ["string", (c) => c.getString("k")],
  ["int", (c) => c.getInt("k")],
  ["double", (c) => c.getDouble("k")],
  ["bool", (c) => c.getBool("k")],
  ["stringList", (c) => c.getStringList("k")],
];

describe("stored preferences of every wrong type", () => {
  it("a read gives a value of the asked type or nothing, and never throws", async () => {
    await fc.assert(
      fc.asyncProperty(storedEntry, async (entry) => {
        // All five getters read the same entry, so an entry that suits one type is also read as
        // the four others.
        for (const [type, read] of readers) {
          const value = await read(clientAnswering(entry).client);
          // Undefined is a valid outcome: an entry of type "int" holding 1.5 must give nothing,
          // while one holding 7 may give 7 to getInt alone.
          if (value !== undefined) expect(isPreferenceOfType(type, value)).toBe(true);
        }
      }),
      { numRuns: 1_000 },
    );
  });

  it("reading all keeps the well-formed entries only", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.anything(), fc.dictionary(fc.string(), storedEntry)),
        async (answer) => {
          // A rejection becomes an ordinary value here, so the test can tell a failed read from a
          // returned map.
          const all = await clientAnswering(answer)
            .client.getAll()
            .catch((e: unknown) => e);
          // A store answering no map at all is a failed read, never a crash in the caller.
          if (all instanceof Error) return;
          // getAll returns bare values without their stored type, so the most that can be checked
          // is that each value fits at least one kind.
          for (const value of Object.values(all as Record<string, unknown>))
            expect(
              ["string", "int", "double", "bool", "stringList"].some((t) =>
                isPreferenceOfType(t as PreferenceType, value),
              ),
            ).toBe(true);
        },
      ),
      { numRuns: 1_000 },
    );
  });
});
