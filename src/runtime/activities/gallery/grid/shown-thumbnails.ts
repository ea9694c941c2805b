/** About a dozen screens of cells: enough for a gallery reopened or scrolled back over. */
const REMEMBERED = 400;

const shown = new Set<string>();

/**
 * Thumbnails this page has decoded and shown lately, by picture. A cell that comes back to one
 * (the gallery reopened, the grid scrolled back) shows it at once: no spinner, no fade, since the
 * browser still has the file. Only the latest are remembered, as the browser lets go of the
 * others too; one it has let go of meanwhile simply comes a moment later, still without spinner.
 */
export const shownThumbnails = {
  has(image: string): boolean {
    return shown.has(image);
  },
  add(image: string): void {
    shown.delete(image);
    shown.add(image);
    if (shown.size > REMEMBERED) shown.delete(shown.values().next().value!);
  },
  /** For tests that start as a fresh page. */
  clear(): void {
    shown.clear();
  },
};
