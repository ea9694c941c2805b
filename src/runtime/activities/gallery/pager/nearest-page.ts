/** The page nearest a fractional pager position (halves go up), within the page range. */
export function nearestPage(position: number | undefined, count: number): number {
  if (position === undefined || !Number.isFinite(position) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(position + 0.5)));
}
