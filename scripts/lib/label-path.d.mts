/**
 * Turns text into SVG path data that ends at `right`.
 */
export function labelPath(text: string, size: number, right: number, baseline: number): string;
