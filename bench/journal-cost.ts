import type { Browser } from "playwright-core";
import { openDevice } from "../e2e/support/device-page";
import { CPU_SLOWDOWN } from "./phone";
import { median, type Row } from "./report";

/** Main-thread time that one journal entry costs on the host page, at a journal length. */
export interface JournalCost {
  readonly rows: number;
  /** One entry every 40 ms: each one reaches the panel on its own frame. */
  readonly trickleMs: number;
  /** Many entries at once: the panel takes them in one frame. */
  readonly floodMs: number;
  /** The floor: a one-character change elsewhere on the panel, as often as the trickle. */
  readonly frameFloorMs: number;
}

export const JOURNAL_LENGTHS = [400, 4000] as const;
const TRICKLE = 40;
const FLOOD = 400;

/**
 * The host page with the app in its frame, CPU slowed: the journal is filled to each length with
 * print calls sent from the app frame over the wire, then the page's task time (DevTools
 * `TaskDuration`) is read around more entries, less the same time with none.
 */
export async function measureJournalCost(
  browser: Browser,
  baseUrl: string,
): Promise<JournalCost[]> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1000 } });
  try {
    const page = await context.newPage();
    const device = await openDevice(page, baseUrl);
    const frame = await device.appFrame();
    await page.waitForLoadState("networkidle");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const taskTime = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
    };
    let batch = 0;
    // Sends `count` prints from the app frame, `gapMs` apart (0: all at once); resolves with the
    // text of the last one.
    const send = (count: number, gapMs: number) =>
      frame.evaluate(
        async ({ count, gapMs, tag }) => {
          for (let i = 0; i < count; i++) {
            const args = { text: `bench ${tag} line ${i}` };
            const call = { kind: "call", channel: "logging", method: "print", args };
            parent.postMessage({ tag: "corvanel-wire", id: 1e9 + i, ...call }, location.origin);
            if (gapMs) await new Promise((r) => setTimeout(r, gapMs));
          }
          return `bench ${tag} line ${count - 1}`;
        },
        { count, gapMs, tag: ++batch },
      );
    // Waits until the panel's last row shows `text` (a cheap check: no journal copy).
    const shown = (text: string) =>
      page.waitForFunction(
        (text) =>
          document
            .querySelector('[data-testid="journal"] .block:last-child > .row:last-child')
            ?.textContent?.endsWith(text),
        text,
        { timeout: 180_000, polling: 250 },
      );
    const timed = async (run: () => Promise<string | void>) => {
      const start = await taskTime();
      const wall = Date.now();
      const last = await run();
      if (last) await shown(last);
      return { task: (await taskTime()) - start, wallMs: Date.now() - wall };
    };
    // The cheapest change a frame can carry on this page: one character in the panel's text.
    const poke = () =>
      page.evaluate(async (count) => {
        const el = document.querySelector('[data-testid="app-state"]')!;
        for (let i = 0; i < count; i++) {
          el.append(document.createTextNode("."));
          await new Promise((r) => setTimeout(r, 40));
        }
      }, TRICKLE);
    const out: JournalCost[] = [];
    for (const rows of JOURNAL_LENGTHS) {
      const have = (await device.journal()).length;
      for (let sent = have; sent < rows; sent += 500)
        await shown(await send(Math.min(500, rows - sent), 0));
      const trickle = await timed(() => send(TRICKLE, 40));
      const idle = await timed(() => page.waitForTimeout(trickle.wallMs).then(() => undefined));
      const flood = await timed(() => send(FLOOD, 0));
      const floor = await timed(poke);
      out.push({
        rows,
        trickleMs: Math.max(0, trickle.task - idle.task) / TRICKLE,
        floodMs: Math.max(0, flood.task - (idle.task * flood.wallMs) / idle.wallMs) / FLOOD,
        frameFloorMs: Math.max(0, floor.task - (idle.task * floor.wallMs) / idle.wallMs) / TRICKLE,
      });
    }
    return out;
  } finally {
    await context.close();
  }
}

const perEntry = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(3)} ms` : "n/a");

/** Report rows: the cost per entry at each journal length, one entry at a time and in a flood. */
export function journalCostRows(runs: readonly JournalCost[][]): Row[] {
  if (!runs.length) return [];
  return JOURNAL_LENGTHS.flatMap((rows) => {
    const at = runs.map((r) => r.find((c) => c.rows === rows)).filter((c) => c !== undefined);
    const row = (measure: string, values: number[]): Row => ({
      measure,
      value: perEntry(median(values)),
      runs: values.map(perEntry).join(", "),
      aim: "< 1 ms",
      ratio: "",
    });
    return [
      row(
        `Host journal at ${rows} rows: main thread per entry, one at a time (${CPU_SLOWDOWN}× CPU)`,
        at.map((c) => c.trickleMs),
      ),
      row(
        `  the same, ${FLOOD} entries at once`,
        at.map((c) => c.floodMs),
      ),
      {
        ...row(
          "  floor: a one-character change on the panel, as often",
          at.map((c) => c.frameFloorMs),
        ),
        aim: "",
      },
    ];
  });
}
