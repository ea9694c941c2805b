/*
 * Feeds generated ping bodies through JSON.parse and applyPingAnswer, collecting the settings that
 * are handed over. A body may be refused with an error, but whatever was applied has to be valid.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { applyPingAnswer, type PingSettings } from "./ad-reporter-answer";

/**
 * Nested empty arrays, for example "[[[]]]" for 3. They parse as JSON but are refused because the
 * top level is not an object.
 */
const deep = fc.integer({ min: 1, max: 2_000 }).map((n) => "[".repeat(n) + "]".repeat(n));
/**
 * Kept as strings so that the exact digits survive until the body is built. Once parsed, 1e309
 * becomes Infinity and 9007199254740993 lies above the largest safe integer.
 */
const huge = fc.constantFrom("1e309", "-1e309", "9007199254740993", "1e21", "-0", "0.5");

/** Ping bodies as a broken, hostile or merely odd service could send them. */
const body = fc.oneof(
  fc.json(),
  fc.string(),
  deep,
  fc
    .record(
      {
        isEnabled: fc.oneof(fc.boolean(), fc.jsonValue(), huge),
        interstitialDelay: fc.oneof(fc.nat(), fc.integer(), fc.jsonValue(), huge),
        splashDelayMin: fc.oneof(fc.integer(), fc.jsonValue(), huge),
        splashDelayMax: fc.oneof(fc.integer(), fc.jsonValue(), huge),
      },
      { requiredKeys: [] },
    )
    // Numbers written out raw, so that values beyond a double's range reach the parser.
    .map((r) => JSON.stringify(r).replace(/"(1e309|-1e309|9007199254740993|1e21|-0|0\.5)"/g, "$1")),
);

describe("ad-report ping answers", () => {
  it("every body is read or refused as a whole or by key, and only valid settings get through", () => {
    fc.assert(
      fc.property(body, (text) => {
        // Filled even when the call throws later: {"isEnabled":true,"interstitialDelay":-1}
        // applies the first key and then fails on the second. The checks therefore run after the
        // catch, for refused bodies too.
        const applied: PingSettings[] = [];
        try {
          applyPingAnswer(JSON.parse(text), (s) => void applied.push(s));
        } catch (error) {
          // What the reporter prints and ignores; nothing else may escape.
          expect(error).toBeInstanceOf(Error);
        }
        for (const s of applied) {
          if (s.isEnabled !== undefined) expect(typeof s.isEnabled).toBe("boolean");
          if (s.interstitialDelay !== undefined) {
            expect(Number.isSafeInteger(s.interstitialDelay)).toBe(true);
            expect(s.interstitialDelay).toBeGreaterThanOrEqual(0);
          }
          if (s.splashDelay) {
            expect(Number.isSafeInteger(s.splashDelay.min)).toBe(true);
            expect(Number.isSafeInteger(s.splashDelay.max)).toBe(true);
            // Equal bounds are a valid range, and negative ones are accepted too, so only their
            // order is checked.
            expect(s.splashDelay.max).toBeGreaterThanOrEqual(s.splashDelay.min);
          }
        }
      }),
      { numRuns: 10_000 },
    );
  });
});
