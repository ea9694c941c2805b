// The launch screen in the built app page (types: launch-screen.d.mts): the first screen rendered
// at build time, one <template> per look, and the page's one inline script that shows the right
// one before any of the app's code has loaded. The runtime side is src/runtime/app/launch-screen.ts.
import { createHash } from "node:crypto";
import { createServer } from "vite";

/**
 * Runs while the page is parsed. Shows the variant the last start recorded (none on a first
 * start, or when storage is off: no launch screen is better than a wrong one) in a layer over
 * the root, keeps it still (a swipe must not scroll it away from what the app will show), and
 * notes the first element tapped for the app to replay once live.
 */
export const launchScript = `(function () {
  var state = { shown: null, overlay: null, tap: null, done: false };
  window.corvanelLaunch = state;
  var hint;
  try {
    hint = JSON.parse(localStorage.getItem("corvanel.launchScreen") || "null");
  } catch (e) {
    return;
  }
  if (!hint || !/^[a-z-]+$/.test(hint.key) || typeof hint.lang !== "string") return;
  var template = document.querySelector('template[data-launch-screen="' + hint.key + '"]');
  var root = document.getElementById("root");
  if (!template || !root) return;
  var content = template.content.cloneNode(true);
  var styles = content.querySelectorAll("style");
  for (var i = 0; i < styles.length; i++) document.head.appendChild(styles[i]);
  var appRoot = content.querySelector(".app-root");
  if (!appRoot) return;
  if (hint.lang) appRoot.setAttribute("lang", hint.lang);
  document.documentElement.lang = appRoot.getAttribute("lang");
  document.documentElement.dir = appRoot.getAttribute("dir");
  var overlay = document.createElement("div");
  overlay.setAttribute("data-launch-screen", hint.key);
  overlay.setAttribute("style", "position:fixed;inset:0;z-index:100000;overflow:hidden;touch-action:none");
  overlay.appendChild(content);
  var still = function (e) { e.preventDefault(); };
  overlay.addEventListener("touchmove", still, { passive: false });
  overlay.addEventListener("wheel", still, { passive: false });
  overlay.addEventListener("click", function (e) {
    e.preventDefault();
    e.stopPropagation();
    if (state.tap || state.done || !(e.target instanceof Element) || !appRoot.contains(e.target)) return;
    var path = [];
    for (var n = e.target; n !== appRoot; n = n.parentElement)
      path.unshift(Array.prototype.indexOf.call(n.parentElement.children, n));
    state.tap = path;
  }, true);
  root.after(overlay);
  state.shown = hint.key;
  state.overlay = overlay;
})();`;

/** The Content-Security-Policy source that lets the inline script run. */
export const launchScriptSource = `'sha256-${createHash("sha256").update(launchScript).digest("base64")}'`;

const escapeAttribute = (text) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");

/**
 * Writes the launch screens into the built app page. The first screen is rendered through a
 * server-side Vite instance of the same project, so it is the same code the page runs.
 * `enabled` lets the caller skip builds that only plan (their pages are thrown away).
 */
export function launchScreenPlugin(options = {}) {
  const enabled = options.enabled ?? (() => true);
  /** @type {import("vite").ResolvedConfig | undefined} */
  let config;
  return {
    name: "launch-screen",
    apply: "build",
    configResolved: (resolved) => void (config = resolved),
    transformIndexHtml: {
      order: "post",
      handler: async (_html, context) => {
        if (!context.path.endsWith("/app.html") || !enabled() || !config) return [];
        const variants = await renderVariants(config);
        return [
          ...variants.map((v) => ({
            tag: "template",
            attrs: { "data-launch-screen": escapeAttribute(v.key) },
            children: v.styles + v.markup,
            injectTo: "body",
          })),
          { tag: "script", children: launchScript, injectTo: "body" },
        ];
      },
    },
  };
}

/** @param {import("vite").ResolvedConfig} config */
async function renderVariants(config) {
  const server = await createServer({
    configFile: config.configFile,
    root: config.root,
    mode: config.mode,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    // Bundled, not loaded by Node: its default export is what the browser build gets.
    ssr: { noExternal: ["stylis-plugin-rtl"] },
  });
  try {
    const entry = await server.ssrLoadModule("/src/launch-screen/render-launch-screens.tsx");
    return entry.renderLaunchScreens();
  } finally {
    await server.close();
  }
}
