import { describe, expect, it } from "vitest";
import { createDevice } from "../../../device/headless";
import { InProcessTransport } from "../in-process-transport";
import type { CrashReportingOptions } from "./crash-event";
import { CrashReportingClient } from "./crash-reporting-client";

const setUp = async (options: Partial<CrashReportingOptions> = {}) => {
  const device = createDevice();
  const client = new CrashReportingClient(new InProcessTransport(device));
  await client.start({
    dsn: "https://abcdef0123456789@crash.example/1",
    release: "r+1",
    ...options,
  });
  const reports = () =>
    device.journal.all().filter((e) => e.kind === "crash" && e.method === "captureEvent");
  return { device, client, reports };
};

describe("CrashReportingClient", () => {
  it("sends the event with hint, scope and the hook's changes", async () => {
    const { client, reports } = await setUp({
      beforeSend: (e) => ({ ...e, tags: { ...e.tags, activity: "x" } }),
    });
    await client.setUser({ id: "42" });
    await client.setTag("appId", "app");
    expect(await client.captureException(new Error("bad"), { hint: { exception: "Error" } })).toBe(
      true,
    );
    expect(reports()).toMatchObject([
      {
        arguments: {
          event: {
            message: "bad",
            hint: { exception: "Error" },
            tags: { appId: "app", activity: "x" },
            user: { id: "42" },
            release: "r+1",
          },
        },
      },
    ]);
  });

  it("drops events by sample rate and when the hook returns null", async () => {
    const rolls = [0.05, 0.5, 0.09999];
    const { client, reports } = await setUp({ sampleRate: 0.1, random: () => rolls.shift()! });
    const sent = [
      await client.captureException("a"),
      await client.captureException("b"),
      await client.captureException("c"),
    ];
    expect(sent).toEqual([true, false, true]);
    expect(reports()).toHaveLength(2);
    const dropAll = await setUp({ beforeSend: () => null });
    expect(await dropAll.client.captureException("x")).toBe(false);
  });

  it("never shows the endpoint's key in the journal", async () => {
    const { device } = await setUp();
    expect(JSON.stringify(device.journal.all())).not.toContain("abcdef012345");
  });

  it("reports uncaught errors and rejections until the handlers are removed", async () => {
    const { client, reports } = await setUp();
    // A stand-in target: errors dispatched on the real window would also reach the test runner.
    const target = new EventTarget();
    const remove = client.installGlobalHandlers(target as Window);
    target.dispatchEvent(new ErrorEvent("error", { error: new TypeError("uncaught") }));
    const rejection = new Event("unhandledrejection") as PromiseRejectionEvent;
    Object.assign(rejection, { reason: new Error("rejected") });
    target.dispatchEvent(rejection);
    remove();
    target.dispatchEvent(new ErrorEvent("error", { error: new Error("after") }));
    await new Promise((r) => setTimeout(r, 0));
    expect(
      reports().map((e) => (e.arguments as { event: { message: string } }).event.message),
    ).toEqual(["uncaught", "rejected"]);
  });
});
