// The pages' Content-Security-Policy and the Vite plugin that sends it (types: content-policy.d.mts).
import { randomBytes } from "node:crypto";
import { loadEnv } from "vite";
import { launchScriptSource } from "./launch-screen.mjs";
/**
 * The Content-Security-Policy of every page (the phone's host page and the app in its frame).
 * Scripts only from this origin, and the app page's launch-screen script by its hash; styles also
 * inline, since MUI's styling engine (emotion) writes `<style>` elements and React writes `style`
 * attributes at run time.
 */
export function contentPolicy(options = {}) {
  const nonce = options.scriptNonce ? ` 'nonce-${options.scriptNonce}'` : "";
  // An installable page runs its own service worker and reads its own manifest; no other does.
  const installable = options.installable === true;
  const connect = (options.connect ?? []).map((origin) => ` ${origin}`).join("");
  return [
    "default-src 'self'",
    `script-src 'self' ${launchScriptSource}${nonce}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The packaged assets ('self' also covers the dev server's web socket); off the simulated
    // phone, the crash-report ingest of a DSN given to the build.
    `connect-src 'self'${connect}`,
    "frame-src 'self'",
    installable ? "worker-src 'self'" : "worker-src 'none'",
    ...(installable ? ["manifest-src 'self'"] : []),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join("; ");
}
// Directives a <meta> policy may not carry; the preview server sends them as a header instead.
const HEADER_ONLY = /;\s*frame-ancestors[^;]*/;
/**
 * The dev server's HTML responses carry a fresh nonce each, so that a script that learned one
 * page's nonce cannot run inline on another. Vite writes `placeholder` where the nonce goes (its
 * React refresh preamble, the `csp-nonce` meta); each HTML response gets its own value in its
 * place, of the same length, and the header names only that value.
 * @param {string} placeholder
 * @param {(nonce: string) => string} policy
 * @returns {import("vite").Connect.NextHandleFunction}
 */
export function freshNonces(placeholder, policy) {
  return (_req, res, next) => {
    const nonce = randomBytes(18).toString("base64");
    res.setHeader("Content-Security-Policy", policy(nonce));
    const isHtml = () => /^text\/html/i.test(String(res.getHeader("Content-Type") ?? ""));
    /** @param {unknown} chunk */
    const swap = (chunk) => {
      if (!isHtml() || chunk === undefined || chunk === null || typeof chunk === "function")
        return chunk;
      const text = Buffer.isBuffer(chunk) ? chunk.toString("utf8") : String(chunk);
      if (!text.includes(placeholder)) return chunk;
      const swapped = text.split(placeholder).join(nonce);
      return Buffer.isBuffer(chunk) ? Buffer.from(swapped, "utf8") : swapped;
    };
    const write = res.write.bind(res);
    const end = res.end.bind(res);
    res.write = /** @type {typeof res.write} */ ((chunk, ...rest) => write(swap(chunk), ...rest));
    res.end = /** @type {typeof res.end} */ ((chunk, ...rest) => end(swap(chunk), ...rest));
    next();
  };
}

/**
 * Sends the policy with every page of the dev and preview servers, and writes it into the built
 * pages for any static host. The dev server's own inline scripts (React refresh) carry a nonce
 * that is new in every response; the build's one inline script is allowed by its hash.
 */
export function contentPolicyPlugin(pluginOptions = {}) {
  // Never sent in a policy: every HTML response has it replaced by its own nonce.
  const placeholder = randomBytes(18).toString("base64");
  let serving = false;
  /** @type {string[]} */
  let connect = [];
  /** @param {string} [scriptNonce] */
  const policy = (scriptNonce) =>
    contentPolicy({ connect, scriptNonce, installable: pluginOptions.installable });
  /** @type {import("vite").Connect.NextHandleFunction} */
  const send = (_req, res, next) => {
    res.setHeader("Content-Security-Policy", policy());
    next();
  };
  return {
    name: "content-policy",
    config: (config, env) => {
      serving = env.command === "serve" && !env.isPreview;
      const dsn = loadEnv(
        env.mode,
        config.root ?? process.cwd(),
        "VITE_SENTRY_DSN",
      ).VITE_SENTRY_DSN;
      connect = dsn && URL.canParse(dsn) ? [new URL(dsn).origin] : [];
      return serving ? { html: { cspNonce: placeholder } } : {};
    },
    configureServer: (server) =>
      void server.middlewares.use(serving ? freshNonces(placeholder, policy) : send),
    configurePreviewServer: (server) => void server.middlewares.use(send),
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) =>
        context.server
          ? []
          : [
              {
                tag: "meta",
                attrs: {
                  "http-equiv": "Content-Security-Policy",
                  content: policy().replace(HEADER_ONLY, ""),
                },
                injectTo: "head-prepend",
              },
            ],
    },
  };
}
