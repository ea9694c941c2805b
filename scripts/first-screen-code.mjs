// The code the app page runs before its first screen: asked for early, compiled ahead
// (types: first-screen-code.d.mts).

/**
 * V8 compiles every function of a file with this comment at its top while the file streams in,
 * off the main thread, instead of each function on its first call: nearly all of the first
 * screen's code runs during the start, most of it at the root's first render.
 */
const EAGER_COMPILE = "//# allFunctionsCalledOnLoad";

/**
 * The page's own start files (its entry and what that imports) and the files only its in-page
 * phone adds.
 * @param {Record<string, { type: string, fileName: string }>} bundle
 * @param {string} pagePath
 * @param {string} phoneEntry
 */
function startFiles(bundle, pagePath, phoneEntry) {
  /** @type {{ fileName: string, isEntry: boolean, facadeModuleId: string | null, imports: string[], code: string }[]} */
  const chunks = /** @type {any[]} */ (Object.values(bundle).filter((f) => f.type === "chunk"));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  /** @type {(fileName: string, seen?: Set<string>) => Set<string>} */
  const reach = (fileName, seen = new Set()) => {
    if (seen.has(fileName)) return seen;
    seen.add(fileName);
    for (const next of byFile.get(fileName)?.imports ?? []) reach(next, seen);
    return seen;
  };
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(pagePath));
  const phone = chunks.find((c) => c.facadeModuleId === phoneEntry);
  const own = entry ? reach(entry.fileName) : new Set();
  const phoneOnly = phone ? [...reach(phone.fileName)].filter((f) => !own.has(f)) : [];
  return { own, phoneOnly, byFile };
}

/**
 * For the app page (`page`, e.g. "/app.html"): the files of its in-page phone (`phone`, the
 * module id of its entry) are preloaded from the head with the page's own, since the app's first
 * call waits for that phone; and every start file carries V8's eager-compile hint.
 * @param {{ page: string, phone: string }} options
 * @returns {import("vite").Plugin}
 */
export function firstScreenCodePlugin(options) {
  return {
    name: "first-screen-code",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) => {
        if (!context.path.endsWith(options.page) || !context.bundle) return [];
        const { phoneOnly } = startFiles(context.bundle, options.page, options.phone);
        return phoneOnly.map((f) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${f}` },
          injectTo: "head",
        }));
      },
    },
    // Once the files are complete: minification drops comments, and the bundle adds its own
    // first lines late. (The names' hashes leave the hint out; it follows from the chunk graph.)
    generateBundle: {
      order: "post",
      handler(_output, bundle) {
        const { own, phoneOnly, byFile } = startFiles(bundle, options.page, options.phone);
        for (const file of [...own, ...phoneOnly]) {
          const chunk = byFile.get(file);
          if (chunk) chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
        }
      },
    },
  };
}
