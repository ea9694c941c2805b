// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { findChromium } from "./chromium";

const made: string[] = [];
// Cleans up after all tests, not after each: the table below creates its directories while tests
// are being collected, before the first one runs.
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Makes a directory usable as PATH. The file needs its execute bit because the lookup tests for
 * that; the script itself is not run.
 */
const systemDir = (): string => {
  const dir = mkdtempSync(join(tmpdir(), "chromium-path-"));
  made.push(dir);
  const bin = join(dir, "chromium");
  writeFileSync(bin, "#!/bin/sh\n");
  chmodSync(bin, 0o755);
  return dir;
};
/**
 * The message matters: it must reappear in the final error's text.
 */
const broken = (): Promise<string> => Promise.reject(new Error("cannot run"));

describe("findChromium", () => {
  it.each([
    [
      "$CHROMIUM_PATH first",
      { CHROMIUM_PATH: "/opt/c", PATH: systemDir() },
      broken,
      "/opt/c",
      "CHROMIUM_PATH",
    ],
    [
      "then the packaged build",
      { PATH: systemDir() },
      () => Promise.resolve("/tmp/pk"),
      "/tmp/pk",
      "packaged",
    ],
  ] as const)("%s", async (_, env, unpack, path, source) => {
    // A copied environment is not process.env, so findChromium bypasses its cache and picks afresh
    // for each row.
    expect(await findChromium({ ...env }, unpack)).toEqual({ path, source });
  });

  it("falls back to a system chromium only when the packaged one cannot run", async () => {
    const dir = systemDir();
    expect(await findChromium({ PATH: dir }, broken)).toEqual({
      path: join(dir, "chromium"),
      source: "system",
    });
  });

  it("names every place it tried", async () => {
    await expect(findChromium({ PATH: "/nonexistent" }, broken)).rejects.toThrow(
      /CHROMIUM_PATH.*@sparticuz\/chromium \(cannot run\).*chromium-browser on PATH/,
    );
  });
});
