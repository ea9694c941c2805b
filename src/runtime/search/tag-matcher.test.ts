/*
 * Checks `matchTags` with worked examples first and then against `ruleScore`, a slow and plain
 * version of the same scoring. The examples cover approximate scores, texts that must not match,
 * the separate rule for queries over 32 characters, and the order of hits. The property test
 * generates queries close to the tag lines and compares both scorers line by line. Its queries
 * stay short because `ruleScore` knows nothing of the long-query rule.
 */
import fc from "fast-check";
import { distance } from "fastest-levenshtein";
import { describe, expect, it } from "vitest";
import { matchTags } from "./tag-matcher";

// The gallery's tag line: "photo", "gallery", then every picture title twice.
const galleryLine = [
  "photo",
  "gallery",
  ...Array.from({ length: 100 }, (_, i) => `corvanel (${i + 1})`).flatMap((t) => [t, t]),
].join(" ");

/**
 * With a single candidate there is at most one hit; undefined means that it did not match.
 */
const scoreOf = (query: string, candidate: string) => matchTags(query, [candidate])[0]?.score;

describe("matchTags scoring", () => {
  // score = edits / query length + start / 100; exact 0 is reported as 0.001; > 0.3 fails.
  it.each([
    ["photo", galleryLine, 0.001],
    ["PHOTO", galleryLine, 0.001],
    ["gallery", galleryLine, 0.06],
    ["corvanel", galleryLine, 0.14],
    ["hoto", galleryLine, 0.01],
    ["photp", galleryLine, 1 / 5],
    ["phto", galleryLine, 1 / 4],
    ["xphoto", galleryLine, 1 / 6],
    ["galery", galleryLine, 1 / 6 + 0.06],
    ["gallary", galleryLine, 1 / 7 + 0.06],
    ["(1)", galleryLine, 0.23],
    [" ", galleryLine, 0.05],
    ["photo", "x".repeat(30) + "photo", 0.3],
    ["photo", "  Photo ", 0],
    ["photo", "photo", 0],
    // The best placement counts, not the last one looked at.
    ["l (1) corva", galleryLine, 0.21],
    ["y corvanel", "nature city corvanel (1)", 0.1],
    ["y corvanel", "photo gallery corvanel (1)", 0.12],
  ])("%j in %j scores %f", (query, candidate, expected) => {
    // Compared with a tolerance because the scores are sums of fractions. For example, "galery" is
    // one edit from "gallery", which starts 6 characters in: 1/6 + 0.06, about 0.227.
    expect(scoreOf(query, candidate)).toBeCloseTo(expected, 10);
  });

  it.each([
    ["(100)", galleryLine, "first occurs 49 characters in"],
    ["photo", "x".repeat(31) + "photo", "exact, but 31 characters in"],
    ["photo", "", "empty text"],
    ["photo", "   ", "blank text"],
    [".*", galleryLine, "regular-expression characters are literal"],
    ["[(", galleryLine, "an unbalanced group is literal too"],
    ["📷", galleryLine, "emoji"],
    ["صورة", galleryLine, "right-to-left text"],
    ["zzzzz", galleryLine, "too many edits"],
  ])("%j in %j does not match (%s)", (query, candidate) => {
    expect(matchTags(query, [candidate])).toEqual([]);
  });

  // The 0.5 lies above the 0.3 limit of approximate matching, so it can only come from the
  // long-query rule. Equality with the whole text is still reported as 0.
  it("matches a query over 32 characters with 0.5 when one of its words occurs literally", () => {
    const long = "a rather long query that mentions Gallery somewhere";
    expect(long.length).toBeGreaterThan(32);
    expect(scoreOf(long, galleryLine)).toBe(0.5);
    expect(scoreOf("nothing   here at all, not one word of it", galleryLine)).toBeUndefined();
    // Words are compared literally: no approximate hit for a long query.
    expect(scoreOf("galery plus extra wurds beyond thirty-twu", galleryLine)).toBeUndefined();
    // A long query equal to the text is still exact.
    expect(scoreOf(galleryLine.slice(0, 39), galleryLine.slice(0, 39))).toBe(0);
  });

  // Splitting at spaces leaves empty strings, and the empty string occurs in every text; counting
  // them as words would make these queries match anything.
  it("finds no word in the empty pieces around the spaces of a long query", () => {
    expect(scoreOf(" ".repeat(40), galleryLine)).toBeUndefined();
    expect(scoreOf("  zzzz  yyyy  xxxx  wwww  vvvv  uuuu  ", "anything")).toBeUndefined();
  });

  it("handles a 10,000-character query", () => {
    expect(matchTags("é".repeat(10_000), [galleryLine])).toEqual([]);
    expect(matchTags("photo ".repeat(2_000), [galleryLine])).toEqual([{ index: 0, score: 0.5 }]);
  });
});

describe("matchTags order", () => {
  it("puts the best score first and keeps candidate order between equal scores", () => {
    // "gallery" begins 3, 0, 2 and 3 characters into the matching candidates, which gives 0.03, 0,
    // 0.02 and 0.03. The hits carry positions in this array, so the tie lists 0 before 4.
    const candidates = ["xx gallery", "gallery", "nothing", "x gallery", "xx gallery"];
    expect(matchTags("gallery", candidates)).toEqual([
      { index: 1, score: 0 },
      { index: 3, score: 0.02 },
      { index: 0, score: 0.03 },
      { index: 4, score: 0.03 },
    ]);
  });

  it("yields nothing for an empty query", () => {
    // The first candidate equals the query, and even that is no hit.
    expect(matchTags("", ["", "photo"])).toEqual([]);
  });
});

/**
 * The scoring rule read plainly: every piece of the text that begins x characters in, scored
 * edits / query length + x / 100; the lowest at most 0.3 wins.
 */
function ruleScore(query: string, candidate: string): number | undefined {
  const p = query.toLowerCase();
  const t = candidate.trim().toLowerCase();
  if (t.length === 0) return undefined;
  if (t === p) return 0;
  const m = p.length;
  let best: number | undefined;
  // A start past 30 or a piece more than twice the query's length can never score 0.3.
  for (let x = 0; x <= Math.min(30, t.length); x++) {
    for (let y = x; y <= Math.min(t.length, x + 2 * m); y++) {
      const e = distance(p, t.slice(x, y));
      // The limit e / m + x / 100 <= 0.3 multiplied by 100 * m, to stay in whole numbers. With m =
      // 5, e = 1 and x = 10 this is 150 against 150 and counts, while 0.2 + 0.1 in floating point
      // comes out just above 0.3.
      if (e * 100 + x * m > 30 * m) continue;
      const score = e / m + x / 100;
      if (best === undefined || score < best) best = score;
    }
  }
  // Zero here means an unedited match at the very start of a longer text; 0.001 keeps it behind a
  // text equal to the query.
  return best === 0 ? 0.001 : best;
}

describe("matchTags against the scoring rule", () => {
  const lines = [galleryLine, "photo gallery corvanel (1)", "nature city corvanel (1)"];
  const alphabet = [..."photgaleryrvn() 0123456789"];
  /** Pieces of the tag lines with a few edits: what people type when they nearly know it. */
  const nearQuery = fc
    .record({
      line: fc.constantFrom(...lines),
      start: fc.nat(40),
      length: fc.integer({ min: 1, max: 14 }),
      edits: fc.array(
        fc.record({
          at: fc.nat(),
          kind: fc.constantFrom("substitute", "insert", "delete"),
          char: fc.constantFrom(...alphabet),
        }),
        { maxLength: 3 },
      ),
    })
    .map(({ line, start, length, edits }) => {
      let q = [...line.slice(start, start + length)];
      for (const { at, kind, char } of edits) {
        // `at` can be any natural number, so the remainder brings it into range: 10 in a
        // 3-character query gives 1. An empty query needs its own case, as a remainder by 0 is
        // NaN.
        const i = q.length === 0 ? 0 : at % q.length;
        if (kind === "substitute") q[i] = char;
        else if (kind === "insert") q.splice(i, 0, char);
        else q.splice(i, 1);
      }
      // Deletions, or a start past the end of a shorter line, can leave nothing, and `ruleScore`
      // would then divide by a length of 0.
      if (q.length === 0) q = ["p"];
      return q.join("");
    });
  // At most 14 characters plus 3 insertions, or 12 random ones: well below the 32 where the other
  // rule begins.
  const anyQuery = fc.oneof(
    nearQuery,
    fc.string({ unit: fc.constantFrom(...alphabet), minLength: 1, maxLength: 12 }),
  );

  it("scores every generated query as the rule does, and ranks by it", () => {
    fc.assert(
      fc.property(anyQuery, (query) => {
        // Keyed by candidate index, so a line without a hit reads as undefined, just as
        // `ruleScore` reports it.
        const found = new Map(matchTags(query, lines).map((m) => [m.index, m.score]));
        lines.forEach((line, index) => {
          const expected = ruleScore(query, line);
          const got = found.get(index);
          if (expected === undefined) expect(got, `${query} in ${line}`).toBeUndefined();
          else expect(got, `${query} in ${line}`).toBeCloseTo(expected, 12);
          // An exact check on purpose: the tolerance above would let a score a rounding error over
          // the limit pass.
          if (got !== undefined) expect(got).toBeLessThanOrEqual(0.3);
        });
      }),
      { numRuns: 3000 },
    );
  });
});
