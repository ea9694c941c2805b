// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { runtimeFolderFindings } from "./runtime-folders.mjs";

/**
 * Folder of the test now running, or undefined while none has been made, which lets the cleanup
 * below skip a test that never called tree().
 */
let root: string | undefined;
afterEach(() => {
  // The tree holds nested folders, so the removal must be recursive; force keeps it quiet if the
  // folder is already gone.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A runtime tree of `files` (path -> source) in a fresh folder. */
function tree(files: Record<string, string>): string {
  // Only the latest folder is remembered for cleanup, so a test should call this once: a second
  // call would leave the first folder on disk.
  root = mkdtempSync(join(tmpdir(), "runtime-folders-"));
  for (const [path, source] of Object.entries(files)) {
    // Creates the parents of "a/one.ts" before the write, and does not fail when an earlier file
    // already made the same folder.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  return root;
}

/**
 * Reduces each finding to a [file, specifier, message] triple; cutting dir.length + 1 characters
 * drops the random temporary root and its separator, leaving paths such as "a/one.ts".
 */
const found = (dir: string, upward?: string[], intoScreens?: string[]) =>
  runtimeFolderFindings(dir, upward, intoScreens).map((f) => [
    f.file.slice(dir.length + 1),
    f.specifier,
    f.message,
  ]);

describe("runtime folders", () => {
  it("passes a tree whose folders import one way", () => {
    const dir = tree({
      "state/cubit.ts": "export class Cubit {}",
      "search/query.ts": 'import { Cubit } from "../state/cubit";\nexport const q = Cubit;',
      "app-model.ts": 'import type { q } from "./search/query";\nexport type M = typeof q;',
    });
    expect(found(dir)).toEqual([]);
  });

  it("names both ends of a loop through a third folder, whatever kind of import closes it", () => {
    const dir = tree({
      "a/one.ts": 'export { b } from "../b/two";',
      "b/two.ts": 'import type { C } from "../c/three";\nexport const b = 1;',
      "c/three.ts": 'export type C = 1;\nexport const later = () => import("../a/one");',
      "a/one.test.ts": 'import "../b/two";',
    });
    // The tree's a/one.test.ts imports b/ as well, yet the list expected here has no entry for it:
    // a test file's import is not reported.
    const messages = found(dir);
    expect(messages.map(([file, specifier]) => [file, specifier])).toEqual([
      ["a/one.ts", "../b/two"],
      ["b/two.ts", "../c/three"],
      ["c/three.ts", "../a/one"],
    ]);
    expect(messages[0][2]).toBe(
      "a/ imports b/, which comes back to a/ through b/ (b/two.ts) -> c/ (c/three.ts): runtime folders import one way.",
    );
  });

  it("lets a named upward import stand, and only that one", () => {
    const dir = tree({
      "kind/base.ts": 'import { App } from "../app-model";\nexport class Base { app = App; }',
      "kind/other.ts": 'import { App } from "../app-model";\nexport const o = App;',
      "app-model.ts": 'import type { Base } from "./kind/base";\nexport class App { b?: Base; }',
    });
    // Both kind/ files import app-model.ts, which imports kind/ back. Excusing base.ts alone
    // leaves the loop through other.ts, so app-model.ts is still reported along with it.
    expect(found(dir, ["kind/base.ts -> app-model.ts"]).map(([file]) => file)).toEqual([
      "app-model.ts",
      "kind/other.ts",
    ]);
    // With both upward imports named no loop is left, and app-model.ts may import kind/ freely.
    expect(found(dir, ["kind/base.ts -> app-model.ts", "kind/other.ts -> app-model.ts"])).toEqual(
      [],
    );
  });

  it("keeps a screen's folder to its own files, but for the imports named", () => {
    const dir = tree({
      "activities/gallery/model.ts": "export const g = 1;",
      "activities/gallery/grid/view.ts": 'import { g } from "../model";\nexport const v = g;',
      "activities/dashboard/card.ts": 'import { g } from "../gallery/model";\nexport const c = g;',
      "search/rows.ts": 'import { v } from "../activities/gallery/grid/view";\nexport const r = v;',
    });
    // The import of "../model" in gallery/grid/view.ts is absent because it stays inside the
    // gallery's own folder.
    expect(found(dir)).toEqual([
      [
        "activities/dashboard/card.ts",
        "../gallery/model",
        "Only the gallery screen's own files import from activities/gallery/: move what is shared to a folder below the screens.",
      ],
      [
        "search/rows.ts",
        "../activities/gallery/grid/view",
        "Only the gallery screen's own files import from activities/gallery/: move what is shared to a folder below the screens.",
      ],
    ]);
    // An exception reads "importer -> imported file", both relative to the root and with their
    // extensions, although the import itself is written without one.
    const door = "activities/dashboard/card.ts -> activities/gallery/model.ts";
    expect(found(dir, [], [door]).map(([file]) => file)).toEqual(["search/rows.ts"]);
  });
});
