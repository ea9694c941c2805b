import { afterEach, expect, it, vi } from "vitest";
import { onDemand, prefetchOnDemand } from "./on-demand";

afterEach(() => void vi.useRealTimers());

it("holds the idle prefetch back while code asked for by use is on its way", async () => {
  vi.useFakeTimers();
  let arrive!: (module: string) => void;
  const asked = onDemand(() => new Promise<string>((resolve) => (arrive = resolve)));
  // First in the prefetch's queue: without the pause it would be fetched at the first idle.
  const queued = vi.fn(() => Promise.resolve("queued"));
  onDemand(queued, { first: true });

  void asked.load();
  prefetchOnDemand();
  await vi.advanceTimersByTimeAsync(10_000);
  expect(queued).not.toHaveBeenCalled();

  arrive("asked");
  await vi.advanceTimersByTimeAsync(10_000);
  expect(queued).toHaveBeenCalledOnce();
  expect(asked.loaded()).toBe("asked");
});
