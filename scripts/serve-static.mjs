// A plain static file server for a built folder (types: serve-static.d.mts): files as they are,
// no rewrite rules, as any static host would serve them. Run: node scripts/serve-static.mjs DIR [PORT]
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import mime from "mime";

/**
 * Serves `root` on `host`:`port`; a folder's address serves its index.html. Resolves with the
 * server once it listens.
 * @param {{ root: string, host?: string, port?: number }} options
 * @returns {Promise<import("node:http").Server>}
 */
export function serveStatic({ root, host = "127.0.0.1", port = 4173 }) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://host").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Only files inside the folder: "..", encoded or not, never leaves it.
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(404).end();
      return;
    }
    try {
      let info = await stat(file);
      if (info.isDirectory()) {
        file = join(file, "index.html");
        info = await stat(file);
      }
      res.writeHead(200, {
        "Content-Type": mime.getType(extname(file)) ?? "application/octet-stream",
        "Content-Length": info.size,
        // The page and the service worker are looked at again each time; the rest are named by
        // their content or change only with a new build.
        "Cache-Control": /(?:\.html|sw\.js)$/.test(file) ? "no-cache" : "public, max-age=0",
      });
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("Not found");
    }
  });
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => done(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [root = "dist-web", port = "4173"] = process.argv.slice(2);
  const server = await serveStatic({ root, port: Number(port) }).catch((error) => {
    if (error?.code !== "EADDRINUSE") throw error;
    console.error(`Port ${port} is in use: stop what serves it, or serve on another one with`);
    console.error(`  node scripts/serve-static.mjs ${root} <port>`);
    process.exit(1);
  });
  const address = server.address();
  const shown =
    typeof address === "object" && address ? `${address.address}:${address.port}` : address;
  console.log(`Serving ${root}/ at http://${shown}/`);
}
