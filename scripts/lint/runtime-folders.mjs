// The runtime's folders point one way: no folder imports one that imports it back (through any
// number of others), except the few upward imports named in the options, and no file outside a
// screen's folder (`activities/<screen>/`) imports from inside it, except the few imports named. Imports are read from every
// non-test file under `src/runtime/` at once, since a loop is a property of the whole tree.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
const EXTENSIONS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

const posix = (path) => path.split(sep).join("/");

function sourceFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (SOURCE.test(name) && !TEST.test(name)) found.push(path);
  }
  return found;
}

/** The file a relative specifier names, or undefined (a package, a stylesheet, a missing file). */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(fromFile), specifier);
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (SOURCE.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) {
      return candidate;
    }
  }
  return undefined;
}

/** A runtime file's folder (its first path segment), a file at the top is a folder of its own. */
export function folderOf(runtimeDir, file) {
  const path = posix(relative(runtimeDir, file));
  if (path.startsWith("../")) return undefined;
  return path.split("/")[0];
}

/** The screen a file belongs to (`activities/<screen>/`), or undefined. */
function screenOf(runtimeDir, file) {
  const [top, screen, ...rest] = posix(relative(runtimeDir, file)).split("/");
  return top === "activities" && rest.length > 0 ? screen : undefined;
}

// A folder as messages name it; a file at the top of the runtime is named as a file.
const named = (folder) => (SOURCE.test(folder) ? folder : `${folder}/`);

const edgeKey = (runtimeDir, from, to) =>
  `${posix(relative(runtimeDir, from))} -> ${posix(relative(runtimeDir, to))}`;

/**
 * Every import that breaks the rules, by file: `{ file, specifier, message }`. `upward` lists the
 * imports allowed to run back up, `intoScreens` those allowed into another screen's folder, each
 * as "folder/file.ts -> folder/file.ts" (paths below the runtime).
 */
export function runtimeFolderFindings(runtimeDir, upward = [], intoScreens = []) {
  const allowed = new Set(upward);
  const screenDoors = new Set(intoScreens);
  const imports = new Map();
  for (const file of sourceFiles(runtimeDir)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    const targets = [];
    for (const { fileName } of importedFiles) {
      const target = resolveImport(file, fileName);
      if (target && folderOf(runtimeDir, target) && !TEST.test(target)) {
        targets.push({ specifier: fileName, target });
      }
    }
    imports.set(file, targets);
  }

  // Folder arrows, with one import that draws each, leaving out the upward imports allowed.
  const arrows = new Map();
  for (const [file, targets] of imports) {
    const from = folderOf(runtimeDir, file);
    for (const { target } of targets) {
      const to = folderOf(runtimeDir, target);
      if (from === to || allowed.has(edgeKey(runtimeDir, file, target))) continue;
      if (!arrows.has(from)) arrows.set(from, new Map());
      if (!arrows.get(from).has(to)) arrows.get(from).set(to, posix(relative(runtimeDir, file)));
    }
  }
  // The shortest way from one folder to another, as the folders passed; undefined if none.
  const wayBetween = (start, goal) => {
    const cameFrom = new Map([[start, undefined]]);
    const queue = [start];
    while (queue.length > 0) {
      const folder = queue.shift();
      if (folder === goal) {
        const way = [];
        for (let at = goal; at !== undefined; at = cameFrom.get(at)) way.unshift(at);
        return way;
      }
      for (const next of arrows.get(folder)?.keys() ?? []) {
        if (!cameFrom.has(next)) {
          cameFrom.set(next, folder);
          queue.push(next);
        }
      }
    }
    return undefined;
  };

  const findings = [];
  for (const [file, targets] of imports) {
    const from = folderOf(runtimeDir, file);
    const screen = screenOf(runtimeDir, file);
    for (const { specifier, target } of targets) {
      const targetScreen = screenOf(runtimeDir, target);
      if (
        targetScreen !== undefined &&
        targetScreen !== screen &&
        !screenDoors.has(edgeKey(runtimeDir, file, target))
      ) {
        findings.push({
          file,
          specifier,
          message: `Only the ${targetScreen} screen's own files import from activities/${targetScreen}/: move what is shared to a folder below the screens.`,
        });
      }
      const to = folderOf(runtimeDir, target);
      if (from === to || allowed.has(edgeKey(runtimeDir, file, target))) continue;
      const back = wayBetween(to, from);
      if (back) {
        const steps = back
          .slice(0, -1)
          .map((folder, i) => `${named(folder)} (${arrows.get(folder).get(back[i + 1])})`);
        findings.push({
          file,
          specifier,
          message: `${named(from)} imports ${named(to)}, which comes back to ${named(from)} through ${steps.join(" -> ")}: runtime folders import one way.`,
        });
      }
    }
  }
  return findings;
}

// One reading of the tree per lint run.
const cache = new Map();
function findingsFor(runtimeDir, upward, intoScreens) {
  const key = JSON.stringify([runtimeDir, upward, intoScreens]);
  if (!cache.has(key)) cache.set(key, runtimeFolderFindings(runtimeDir, upward, intoScreens));
  return cache.get(key);
}

const oneWay = {
  meta: {
    type: "problem",
    docs: { description: "Runtime folders import one way, and screens are entered only by config" },
    schema: [
      {
        type: "object",
        properties: {
          runtimeDir: { type: "string" },
          upward: { type: "array", items: { type: "string" }, maxItems: 3 },
          intoScreens: { type: "array", items: { type: "string" }, maxItems: 3 },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const options = context.options[0] ?? {};
    const runtimeDir = resolve(context.cwd, options.runtimeDir ?? "src/runtime");
    const file = context.filename;
    if (!folderOf(runtimeDir, file) || TEST.test(file)) return {};
    const mine = new Map();
    const { upward = [], intoScreens = [] } = options;
    for (const finding of findingsFor(runtimeDir, upward, intoScreens)) {
      if (finding.file !== file) continue;
      if (!mine.has(finding.specifier)) mine.set(finding.specifier, new Set());
      mine.get(finding.specifier).add(finding.message);
    }
    if (mine.size === 0) return {};
    const check = (source) => {
      if (source?.type !== "Literal" || typeof source.value !== "string") return;
      for (const message of mine.get(source.value) ?? []) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { "one-way": oneWay } };
