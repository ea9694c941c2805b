/*
 * Checks that phone time is the page's time plus a synced offset, and how clients cope with
 * failing or odd answers. A headless device serves the normal case, hand-written transports the
 * rest. The page clock is injected, so expected times are exact.
 */
import { describe, expect, it } from "vitest";
import { createDevice } from "../../../device/headless";
import { InProcessTransport } from "../in-process-transport";
import { StoreRatingClient } from "../store-rating/store-rating-client";
import type { Transport } from "../transport";
import { ClockClient } from "./clock-client";

const DAY = 86_400_000;

describe("ClockClient", () => {
  it("reads the phone's time and follows a change of its clock", async () => {
    let page = 5 * DAY;
    const device = createDevice({ now: () => 1_000_000 });
    const clock = new ClockClient(new InProcessTransport(device), () => page);
    // The sync stores 1,000,000 - 432,000,000 = -431,000,000 as the offset, so adding the page's
    // time gives 1,000,000 again.
    await clock.sync();
    expect(clock.now()).toBe(1_000_000);
    clock.followChanges();
    device.configure({ clockAheadDays: 1 });
    // The change event starts a sync that nobody awaits, so the new offset has to be polled for.
    await expect.poll(() => clock.now()).toBe(1_000_000 + DAY);
    page += 60_000;
    expect(clock.now()).toBe(1_000_000 + DAY + 60_000);
  });

  it("keeps the page's time on a phone without the clock service", async () => {
    const none: Transport = {
      invoke: () => Promise.reject(new Error("missing")),
      subscribe: () => () => {},
    };
    const clock = new ClockClient(none, () => 42);
    await clock.sync();
    expect(clock.now()).toBe(42);
  });
});

describe("StoreRatingClient", () => {
  it("reads an answer that is not a number as an error", async () => {
    const odd: Transport = { invoke: async () => "opened", subscribe: () => () => {} };
    expect(await new StoreRatingClient(odd).launchStore("com.example.app")).toBe(2);
  });
});
