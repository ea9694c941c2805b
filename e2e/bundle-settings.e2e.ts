import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { definitions } from "../src/config/settings";

const ROOT = resolve(import.meta.dirname, "..");
const WEB_CONFIG = join(ROOT, "vite.web.config.ts");

// A value of its own for every setting, so that each can be found in the output.
const values = Object.fromEntries(
  Object.entries(definitions).map(([name, d]) => [
    d.variable,
    d.variable === "VITE_SENTRY_DSN"
      ? "https://5ec7e75ec7e75ec7e75ec7e75ec7e75e@crash.bundle-test.example/42"
      : `bundle-test-${name}-7c1e`,
  ]),
);
const secrets = Object.values(definitions).filter((d) => "secret" in d && d.secret);

const outDirs: string[] = [];
afterAll(() => Promise.all(outDirs.map((d) => rm(d, { recursive: true, force: true }))));

/** Builds with `config` and every setting given; the text of every file written, by name. */
async function build(config: string): Promise<Map<string, string>> {
  const out = await mkdtemp(join(tmpdir(), "corvanel-settings-"));
  outDirs.push(out);
  await promisify(execFile)(
    "npx",
    ["vite", "build", "-c", config, "--outDir", out, "--emptyOutDir", "--logLevel", "error"],
    { cwd: ROOT, env: { ...process.env, ...values, NODE_ENV: "production" } },
  );
  const files = new Map<string, string>();
  for (const entry of await readdir(out, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && /\.(js|html|css|json|webmanifest)$/.test(entry.name)) {
      const path = join(entry.parentPath, entry.name);
      files.set(path.slice(out.length + 1), await readFile(path, "utf8"));
    }
  }
  return files;
}

/** The files holding `value`, once per copy. */
const copies = (files: Map<string, string>, value: string): string[] =>
  [...files].flatMap(([name, text]) => Array<string>(text.split(value).length - 1).fill(name));

describe("the settings in a build", () => {
  it("carries each setting the app reads once, in the code that reads it, and no copy elsewhere", async () => {
    const files = await build(join(ROOT, "vite.config.ts"));
    // One copy each: no second one in the phone's code, no environment object written out whole.
    for (const d of Object.values(definitions))
      expect(copies(files, values[d.variable]), d.variable).toHaveLength(1);
  }, 240_000);

  it.skipIf(!existsSync(WEB_CONFIG))(
    "for the browser, which has no ads, carries no ad-report signing key at all",
    async () => {
      const files = await build(WEB_CONFIG);
      expect(copies(files, values.VITE_AD_REPORT_SIGNING_KEY)).toEqual([]);
      // Nor its definition (its variable, its development default).
      expect(copies(files, definitions.adReportSigningKey.variable)).toEqual([]);
      for (const d of secrets)
        expect(copies(files, values[d.variable]).length, d.variable).toBeLessThanOrEqual(1);
    },
    240_000,
  );
});
