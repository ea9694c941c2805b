import type { DevicePage } from "../e2e/support/device-page";
import { galleryScroller, pagerRoot, topLayerSettled } from "./app-screens";
import { openPager } from "./pager-swipes";
import type { Phone } from "./phone";
import { count, mb, Rows, type Row } from "./report";

export interface HeapSample {
  readonly usedBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

export interface HeapGrowth {
  readonly before: HeapSample;
  /** Halfway: equal growth in both halves means every round trip leaves something behind. */
  readonly halfway: HeapSample;
  readonly after: HeapSample;
  readonly cycles: number;
}

/**
 * JS heap in use and DOM counters after two full garbage collections. The simulated phone runs
 * in the same page and journals every call, so its journal is emptied first: it is not the app's.
 */
async function sample(phone: Phone, device: DevicePage): Promise<HeapSample> {
  const { cdp } = phone;
  await device.clearJournal();
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const dom = await cdp.send("Memory.getDOMCounters");
  return { usedBytes: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/** Closes the pager with the phone's Back button and waits for the grid. */
export async function closePager(phone: Phone, device: DevicePage): Promise<void> {
  await device.back();
  await pagerRoot(phone.page).waitFor({ state: "detached", timeout: 20_000 });
  await galleryScroller(phone.page).waitFor({ timeout: 20_000 });
  await topLayerSettled(phone.page);
}

/** From the grid: heap before, then `cycles` times open a picture and close the pager, heap after. */
export async function measureHeap(
  phone: Phone,
  device: DevicePage,
  cycles: number,
): Promise<HeapGrowth> {
  await galleryScroller(phone.page).evaluate((e) => void (e.scrollTop = 0));
  const roundTrips = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await openPager(phone, i % 6);
      await closePager(phone, device);
    }
    await phone.page.waitForTimeout(500);
  };
  const before = await sample(phone, device);
  await roundTrips(cycles / 2);
  const halfway = await sample(phone, device);
  await roundTrips(cycles - cycles / 2);
  return { before, halfway, after: await sample(phone, device), cycles };
}

/** Report rows: the heap, DOM nodes and listeners after `cycles` round trips to the pager. */
export function heapRows(heaps: readonly HeapGrowth[], cycles: number): Row[] {
  if (!heaps.length) return [];
  const rows = new Rows();
  type Sample = HeapGrowth["before"];
  const grow = (f: (s: Sample) => number, from: keyof HeapGrowth, to: keyof HeapGrowth) =>
    heaps.map((h) => f(h[to] as Sample) - f(h[from] as Sample));
  const bytes = (s: Sample) => s.usedBytes;
  const half = cycles / 2;
  rows.add(
    "JS heap before the pager round trips",
    heaps.map((h) => bytes(h.before)),
    mb,
    "",
  );
  rows.add(
    `JS heap growth after ${cycles}× open + close pager`,
    grow(bytes, "before", "after"),
    mb,
    "no growth",
  );
  rows.add(`  of which the first ${half}`, grow(bytes, "before", "halfway"), mb, "");
  rows.add(`  of which the last ${half}`, grow(bytes, "halfway", "after"), mb, "");
  rows.add(
    "  DOM nodes growth",
    grow((s) => s.nodes, "before", "after"),
    count,
    "0",
  );
  rows.add(
    `  DOM nodes growth, last ${half}`,
    grow((s) => s.nodes, "halfway", "after"),
    count,
    "0",
  );
  rows.add(
    "  JS event listeners growth",
    grow((s) => s.listeners, "before", "after"),
    count,
    "0",
  );
  return rows.out;
}
