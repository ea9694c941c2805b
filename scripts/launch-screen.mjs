// The launch screen in the built app page (types: launch-screen.d.mts): the first screen rendered
// at build time, one data block per look, and the page's one inline script that shows the right
// one before any of the app's code has loaded. The runtime side is src/runtime/app/launch-screen.ts.
import { createHash } from "node:crypto";
import { createServer } from "vite";

/**
 * Runs while the page is parsed. Shows the variant the last start recorded (before any, or
 * with storage off, the one the system's language implies; a recorded look that was not built
 * shows none: no launch screen is better than a wrong one) in a layer over
 * the root, keeps it still (a swipe must not scroll it away from what the app will show), and
 * notes the first element tapped for the app to replay once live.
 */
export const launchScript = `(function () {
  var state = { shown: null, overlay: null, tap: null, tapAt: 0, done: false };
  window.corvanelLaunch = state;
  var block = function (key) {
    return document.querySelector('script[data-launch-screen~="' + key + '"]');
  };
  var hint = null;
  try {
    hint = JSON.parse(localStorage.getItem("corvanel.launchScreen") || "null");
  } catch (e) {}
  if (hint !== null && (typeof hint !== "object" || !/^[a-z-]+$/.test(hint.key) || typeof hint.lang !== "string")) hint = null;
  if (!hint) {
    // No start recorded yet: the system's language, which the app's own locale follows, tells
    // the look (a right-to-left language with a screen of its own, else English).
    var parts = String(navigator.language || "").split(/[-_]/);
    var language = parts[0].toLowerCase();
    var region = parts.slice(1).filter(function (p) { return /^([A-Za-z]{2}|[0-9]{3})$/.test(p); })[0];
    hint = /^[a-z]{2,8}$/.test(language) && block("rtl-" + language + "-plain")
      ? { key: "rtl-" + language + "-plain", lang: language + (region ? "-" + region.toUpperCase() : "") }
      : { key: "ltr-en-plain", lang: "en-US" };
  }
  var markup = block(hint.key);
  var root = document.getElementById("root");
  if (!markup || !root) return;
  var rules = document.querySelector(
    'script[data-launch-rules="' + markup.getAttribute("data-rules") + '"]'
  );
  if (!rules) return;
  var parse = function (html) {
    var template = document.createElement("template");
    template.innerHTML = html;
    return template.content;
  };
  var content = parse(markup.textContent);
  var appRoot = content.querySelector(".app-root");
  if (!appRoot) return;
  document.head.appendChild(parse(rules.textContent));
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
    state.tapAt = e.timeStamp;
    respond(e);
  }, true);
  // The tap is answered at once: a ripple held on what was tapped, and a bar that runs along the
  // top until the app takes over.
  var respond = function (e) {
    if (!overlay.animate) return;
    var target = e.target.closest("button, a, [role=button]") || e.target;
    var box = target.getBoundingClientRect();
    var clip = document.createElement("span");
    clip.setAttribute("data-launch-response", "ripple");
    clip.setAttribute("style", "position:absolute;inset:0;overflow:hidden;pointer-events:none;border-radius:inherit");
    var size = 2 * Math.hypot(box.width, box.height);
    var ripple = document.createElement("span");
    ripple.setAttribute("style", "position:absolute;border-radius:50%;background:currentColor;opacity:0.2;width:" + size + "px;height:" + size + "px;left:" + (e.clientX - box.left - size / 2) + "px;top:" + (e.clientY - box.top - size / 2) + "px");
    clip.appendChild(ripple);
    if (getComputedStyle(target).position === "static") target.style.position = "relative";
    target.appendChild(clip);
    ripple.animate([{ transform: "scale(0)" }, { transform: "scale(1)" }], { duration: 450, easing: "cubic-bezier(0.4, 0, 0.2, 1)" });
    var bar = document.createElement("div");
    bar.setAttribute("data-launch-response", "progress");
    bar.setAttribute("role", "progressbar");
    bar.setAttribute("aria-label", "Loading");
    bar.setAttribute("style", "position:absolute;top:0;left:0;right:0;height:4px;overflow:hidden;pointer-events:none;background:rgba(255,255,255,0.4)");
    var run = document.createElement("div");
    run.setAttribute("style", "position:absolute;top:0;bottom:0;width:40%;background:#fff");
    bar.appendChild(run);
    overlay.appendChild(bar);
    run.animate([{ transform: "translateX(-100%)" }, { transform: "translateX(250%)" }], { duration: 1100, iterations: Infinity, easing: "ease-in-out" });
  };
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
  const page = options.page ?? "/app.html";
  /** @type {import("vite").ResolvedConfig | undefined} */
  let config;
  return {
    name: "launch-screen",
    apply: "build",
    configResolved: (resolved) => void (config = resolved),
    transformIndexHtml: {
      order: "post",
      handler: async (html, context) => {
        if (!context.path.endsWith(page) || !enabled() || !config) return html;
        return {
          html: scriptsLast(inlineStylesheets(html, context.bundle, config.base)),
          tags: [
            ...dataBlocks(await renderVariants(config)),
            { tag: "script", children: launchScript, injectTo: "body" },
          ],
        };
      },
    },
  };
}

/**
 * One block per distinct markup, named by every look that renders it (a look whose screen has no
 * banner renders the same with ads on), and one per distinct set of rules, which the looks of one
 * direction share. Data blocks (`<script type="text/html">`) rather than templates: the parser
 * passes over their text, and the page's script parses only the one it shows.
 * @param {{ key: string, styles: string, markup: string }[]} variants
 */
function dataBlocks(variants) {
  const rules = [...new Set(variants.map((v) => v.styles))];
  /** @type {Map<string, string[]>} */
  const looks = new Map();
  for (const v of variants) {
    const id = `${rules.indexOf(v.styles)}\n${v.markup}`;
    looks.set(id, [...(looks.get(id) ?? []), v.key]);
  }
  const block = (attrs, text) => {
    if (/<\/script/i.test(text)) throw new Error("The launch screen's markup ends its data block.");
    return {
      tag: "script",
      attrs: { type: "text/html", ...attrs },
      children: text,
      injectTo: "body",
    };
  };
  return [
    ...rules.map((css, i) => block({ "data-launch-rules": String(i) }, css)),
    ...[...looks].map(([id, keys]) =>
      block(
        {
          "data-launch-screen": escapeAttribute(keys.join(" ")),
          "data-rules": id.slice(0, id.indexOf("\n")),
        },
        id.slice(id.indexOf("\n") + 1),
      ),
    ),
  ];
}

/**
 * Writes the page's stylesheets into it, so that nothing the first paint needs is a request of
 * its own (the pictures and fonts come first instead). Each keeps a disabled link with its
 * address, never fetched nor applied: the module preload helper skips a stylesheet whose link is
 * already in the document, so on-demand code that imports the same file does not load a second
 * copy after the styling engine's rules (which would change the cascade). The text goes after
 * the page's preloads: its parse would hold them back.
 * @param {string} html
 * @param {import("vite").Rollup.OutputBundle | undefined} bundle
 * @param {string} base
 */
function inlineStylesheets(html, bundle, base) {
  if (!bundle) return html;
  const link = /\s*<link rel="stylesheet"[^>]*?href="([^"]+)"[^>]*>/g;
  /** @type {string[]} */
  const styles = [];
  const rest = html.replace(link, (tag, href) => {
    const asset = href.startsWith(base) ? bundle[href.slice(base.length)] : undefined;
    if (asset?.type !== "asset")
      throw new Error(`The app page's stylesheet ${href} is not in the build.`);
    const source =
      typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
    // Addresses in the text are the build's absolute ones, the same from the page as from the
    // file; with a relative base they are the file's own, made the page's here.
    const folder = href.slice(0, href.lastIndexOf("/") + 1);
    const css = base.startsWith("/")
      ? source
      : source.replace(
          /url\((["']?)(?!\/|data:|[a-z]+:)(?:\.\/)?/g,
          (_match, quote) => `url(${quote}${folder}`,
        );
    if (/<\/style/i.test(css) || /url\((?!["']?(?:\/|data:|\.\/))/.test(css))
      throw new Error(`The stylesheet ${href} cannot be written into the page as it is.`);
    styles.push(`${tag.trim().replace(/>$/, " disabled>")}<style>${css}</style>`);
    return "";
  });
  if (!styles.length) return html;
  const preloads = /<link rel="preload"[^>]*>(?![\s\S]*<link rel="preload")/;
  const at = preloads.exec(rest);
  const end = at ? at.index + at[0].length : rest.indexOf("</head>");
  return `${rest.slice(0, end)}\n    ${styles.join("\n    ")}${rest.slice(end)}`;
}

/**
 * Moves the module scripts and their preloads to the end of the head: the browser opens a few
 * connections per host and takes the head's requests in order, so the card pictures and the fonts
 * the launch screen paints with are asked for before the code (which runs after the parse
 * wherever its tag stands).
 * @param {string} html
 */
function scriptsLast(html) {
  const code = /\s*<(?:script type="module"[^>]*><\/script|link rel="modulepreload"[^>]*)>/g;
  const moved = html.match(code) ?? [];
  return html.replace(code, "").replace(/\s*<\/head>/, `${moved.join("")}\n  </head>`);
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
    // Its own dependency cache: a dev server running meanwhile (the browser journeys' own) would
    // otherwise find its bundled dependencies replaced and answer "outdated" for those not yet
    // served.
    cacheDir: `${config.cacheDir}/launch-screen`,
    // The styling packages are resolved by Vite, not by Node: Node's conditions (a test runner's
    // "development") could load a second emotion that never sees the app's caches.
    ssr: { noExternal: [/^@mui\//, /^@emotion\//, "stylis", "stylis-plugin-rtl"] },
  });
  try {
    const entry = await server.ssrLoadModule("/src/launch-screen/render-launch-screens.tsx");
    return await entry.renderLaunchScreens();
  } finally {
    await server.close();
  }
}
