/** A candidate that matched: its position in the list handed in and its score (0 best). */
export interface TagMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest query the approximate matcher handles; longer ones fall back to word lookup. */
export const maxPatternLength = 32;

/** Score of a query longer than the approximate matcher allows, when one of its words occurs. */
export const longQueryScore = 0.5;

/** A placement's start costs 1/100 per character: `distance` 100, expected at the start. */
const DISTANCE = 100;
/** The highest score that still matches, in hundredths. */
const THRESHOLD_HUNDREDTHS = 30;

/**
 * The fewest edits (characters substituted, inserted or missing) that turn `pattern` into some
 * piece of `text` beginning at `start`, when at most `limit`; otherwise `undefined`.
 */
function editsAt(pattern: string, text: string, start: number, limit: number): number | undefined {
  const m = pattern.length;
  // A piece longer than the pattern by more than `limit` costs more than `limit` edits.
  const longest = Math.min(text.length - start, m + limit);
  // row[i]: edits between the pattern's first i characters and the piece read so far.
  let row = Array.from({ length: m + 1 }, (_, i) => i);
  let best = row[m];
  for (let j = 1; j <= longest; j++) {
    const next = [j];
    const c = text.charCodeAt(start + j - 1);
    let rowMin = j;
    for (let i = 1; i <= m; i++) {
      const cost = pattern.charCodeAt(i - 1) === c ? 0 : 1;
      const v = Math.min(row[i - 1] + cost, row[i] + 1, next[i - 1] + 1);
      next.push(v);
      if (v < rowMin) rowMin = v;
    }
    row = next;
    if (row[m] < best) best = row[m];
    // Every longer piece starts from this row: none can do better than its smallest entry.
    if (rowMin > limit || best === 0) break;
  }
  return best <= limit ? best : undefined;
}

/**
 * Bitap's score of the best placement: e edits beginning x characters in score
 * e / length + x / 100; the lowest at most 0.3 counts (compared exactly, in whole numbers).
 */
function bestPlacementScore(pattern: string, text: string): number | undefined {
  const m = pattern.length;
  let best: number | undefined;
  const lastStart = Math.min(text.length, THRESHOLD_HUNDREDTHS);
  for (let x = 0; x <= lastStart; x++) {
    // e / m + x / 100 <= 0.3  <=>  100 e <= (30 - x) m
    const limit = Math.floor(((THRESHOLD_HUNDREDTHS - x) * m) / DISTANCE);
    const edits = editsAt(pattern, text, x, limit);
    if (edits === undefined) continue;
    // One division, so a placement right at the threshold reads 0.3, not just above it.
    const score = (DISTANCE * edits + x * m) / (DISTANCE * m);
    if (best === undefined || score < best) best = score;
  }
  return best;
}

function scoreOf(pattern: string, text: string): number | undefined {
  if (text.length === 0) return undefined;
  if (text === pattern) return 0;
  if (pattern.length > maxPatternLength) {
    // Empty pieces (leading or trailing spaces) would occur in every text.
    const words = pattern.split(/ +/).filter((w) => w.length > 0);
    return words.some((w) => text.includes(w)) ? longQueryScore : undefined;
  }
  const score = bestPlacementScore(pattern, text);
  if (score === undefined) return undefined;
  // An exact hit at the start that is not the whole text still ranks below the text itself.
  return score === 0 ? 0.001 : Math.min(1, score);
}

/**
 * Fuzzy-matches `query` against each candidate text (compared in lower case, trimmed) and
 * returns the matches best first; equal scores keep the candidates' order.
 */
export function matchTags(query: string, candidates: readonly string[]): TagMatch[] {
  const pattern = query.toLowerCase();
  if (pattern.length === 0) return [];
  const matches: TagMatch[] = [];
  candidates.forEach((candidate, index) => {
    const score = scoreOf(pattern, candidate.trim().toLowerCase());
    if (score !== undefined) matches.push({ index, score });
  });
  // Array.prototype.sort is stable.
  return matches.sort((a, b) => a.score - b.score);
}
