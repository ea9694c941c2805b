/** Median of the finite values (mean of the middle two for an even count); NaN when none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Row {
  readonly measure: string;
  /** Median over the runs, already formatted with its unit. */
  readonly value: string;
  /** Every run's figure, for spread. */
  readonly runs: string;
  readonly aim: string;
  /** Figure ÷ aim where that means something (e.g. "1.4× floor"). */
  readonly ratio: string;
}

export const ms = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : "n/a");
export const pct = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(1)} %` : "n/a");
export const mb = (bytes: number): string =>
  Number.isFinite(bytes) ? `${(bytes / 1048576).toFixed(2)} MB` : "n/a";
export const kb = (bytes: number): string =>
  Number.isFinite(bytes) ? `${(bytes / 1000).toFixed(1)} kB` : "n/a";
export const times = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(2)}×` : "n/a");
export const count = (v: number): string =>
  Number.isFinite(v) ? String(Math.round(v * 10) / 10) : "n/a";

/** A plain-text table (also valid Markdown) with columns padded to their widest cell. */
export function table(rows: readonly Row[]): string {
  const head: Row = {
    measure: "Measure",
    value: "Median",
    runs: "Runs",
    aim: "Aim",
    ratio: "Ratio",
  };
  const keys = ["measure", "value", "ratio", "aim", "runs"] as const;
  const all = [head, ...rows];
  const width = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  const line = (r: Row) => `| ${keys.map((k, i) => r[k].padEnd(width[i])).join(" | ")} |`;
  const rule = `|${width.map((w) => "-".repeat(w + 2)).join("|")}|`;
  return [line(head), rule, ...rows.map(line)].join("\n");
}

const list = (values: readonly number[], format: (v: number) => string) =>
  values.map(format).join(", ");

/** Collects a phase's rows: each is the median of one figure over the runs, with every run's. */
export class Rows {
  readonly out: Row[] = [];

  add(
    measure: string,
    values: readonly number[],
    format: (v: number) => string,
    aim: string,
    ratio = "",
  ): void {
    this.out.push({
      measure,
      value: format(median(values)),
      runs: list(values, format),
      aim,
      ratio,
    });
  }
}

/** "1.42× floor": the median of the per-run ratios of a figure to a floor measured in the same run. */
export function against<T>(
  runs: readonly T[],
  of: (r: T) => number,
  floor: (r: T) => number,
  name: string,
): string {
  return `${times(median(runs.map((r) => of(r) / floor(r))))} ${name}`;
}
