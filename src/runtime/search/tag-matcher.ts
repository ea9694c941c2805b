import Fuse from "fuse.js";

/** A candidate that matched: its position in the list handed in and its score (0 best). */
export interface TagMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest query the approximate matcher handles; longer ones fall back to word lookup. */
export const maxPatternLength = 32;

// Field-length norm off: a long tag line must not rank below a short one for the same hit.
const bitapOptions = {
  isCaseSensitive: false,
  ignoreDiacritics: false,
  location: 0,
  distance: 100,
  threshold: 0.3,
  findAllMatches: false,
  minMatchCharLength: 1,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  includeMatches: false,
} as const;

/** Score of a query longer than the approximate matcher allows, when one of its words occurs. */
export const longQueryScore = 0.5;

function scoreOf(pattern: string, text: string): number | undefined {
  if (text.length === 0) return undefined;
  if (text === pattern) return 0;
  if (pattern.length > maxPatternLength) {
    // Empty pieces (leading or trailing spaces) would occur in every text.
    const words = pattern.split(/ +/).filter((w) => w.length > 0);
    return words.some((w) => text.includes(w)) ? longQueryScore : undefined;
  }
  const { isMatch, score } = Fuse.match(pattern, text, bitapOptions);
  return isMatch ? Math.min(1, score) : undefined;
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
