import type { DevicePage } from "../e2e/support/device-page";
import { galleryScroller, pagerRoot, topLayerSettled } from "./app-screens";
import { openPager } from "./pager-swipes";
import type { Phone } from "./phone";

export interface HeapSample {
  readonly usedBytes: number;
  readonly nodes: number;
  readonly listeners: number;
}

export interface HeapGrowth {
  readonly before: HeapSample;
  readonly after: HeapSample;
  readonly cycles: number;
}

/** JS heap in use and DOM counters after two full garbage collections. */
async function sample(phone: Phone): Promise<HeapSample> {
  const { cdp } = phone;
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
  const before = await sample(phone);
  for (let i = 0; i < cycles; i++) {
    await openPager(phone, i % 6);
    await closePager(phone, device);
  }
  await phone.page.waitForTimeout(500);
  return { before, after: await sample(phone), cycles };
}
