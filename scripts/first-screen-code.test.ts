// @vitest-environment node
import { describe, expect, it } from "vitest";
import { firstScreenCodePlugin } from "./first-screen-code.mjs";

/**
 * Has just the chunk fields the plugin reads. Only ids ending in .html become entries, so
 * headless.ts must be found by its module id instead.
 */
const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null) => ({
  type: "chunk",
  fileName,
  isEntry: facadeModuleId?.endsWith(".html") ?? false,
  facadeModuleId,
  imports,
  code: `code of ${fileName}`,
});

// The app page's entry and shared code, its in-page phone, the host page, and on-demand code.
const bundle = () =>
  Object.fromEntries(
    [
      chunk("assets/app.js", ["assets/shared.js"], "/p/app.html"),
      chunk("assets/shared.js", []),
      chunk("assets/headless.js", ["assets/phone.js", "assets/shared.js"], "/p/device/headless.ts"),
      chunk("assets/phone.js", ["assets/zod.js"]),
      chunk("assets/zod.js", []),
      chunk("assets/device.js", ["assets/phone.js"], "/p/index.html"),
      chunk("assets/pager.js", ["assets/zod.js"], "/p/src/pager.tsx"),
    ].map((c) => [c.fileName, c]),
  );

const plugin = firstScreenCodePlugin({ page: "/app.html", phone: "/p/device/headless.ts" });
type Hook = { handler: (...args: unknown[]) => unknown };

describe("firstScreenCodePlugin", () => {
  it("preloads the in-page phone's own files from the app page only", () => {
    // Vite allows a hook to be a function or an object, so the cast picks the object form with its
    // handler.
    const html = (path: string) =>
      (plugin.transformIndexHtml as Hook).handler("", { path, bundle: bundle() });
    // shared.js is missing because the page's entry already imports it. The order follows the walk
    // through the imports: headless, then phone, then zod.
    expect(html("/app.html")).toEqual(
      ["headless", "phone", "zod"].map((name) => ({
        tag: "link",
        attrs: { rel: "modulepreload", crossorigin: true, href: `/assets/${name}.js` },
        injectTo: "head",
      })),
    );
    expect(html("/index.html")).toEqual([]);
  });

  it("puts the eager-compile hint on the first line of the start files alone", () => {
    const files = bundle();
    // The hook rewrites the chunks in place, so this test needs a bundle of its own.
    (plugin.generateBundle as Hook).handler({}, files);
    const hinted = Object.values(files)
      .filter((c) => c.code.startsWith("//# allFunctionsCalledOnLoad\ncode of "))
      .map((c) => c.fileName);
    // device.js and pager.js import start files, but no start file imports them, so they stay
    // without the hint.
    expect(hinted.sort()).toEqual(
      ["app", "headless", "phone", "shared", "zod"].map((n) => `assets/${n}.js`),
    );
  });
});
