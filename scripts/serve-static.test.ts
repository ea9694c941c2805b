// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "./serve-static.mjs";

describe("the plain static server", () => {
  let origin = "";
  // Does nothing until the server is up, so afterAll can still call it if the setup fails early.
  let close = () => {};
  beforeAll(async () => {
    const parent = await mkdtemp(join(tmpdir(), "serve-static-"));
    // Lies beside the served folder, one level up, as the target of the escape attempts below.
    await writeFile(join(parent, "secret.txt"), "outside");
    const root = join(parent, "site");
    // Left without an index.html, which is why "/assets/" is expected to answer 404.
    await mkdir(join(root, "assets"), { recursive: true });
    await writeFile(join(root, "index.html"), "<p>app</p>");
    await writeFile(join(root, "manifest.webmanifest"), "{}");
    // Port 0 lets the system pick a free port; the real number is then read from the server's
    // address.
    const server = await serveStatic({ root, port: 0 });
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => server.close();
  });
  afterAll(() => close());

  it.each([
    ["/", 200, "text/html"],
    ["/index.html", 200, "text/html"],
    ["/manifest.webmanifest", 200, "application/manifest+json"],
    ["/assets/", 404, undefined],
    ["/missing.js", 404, undefined],
  ])("answers %s with %i", async (path, status, type) => {
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get("content-type")).toBe(type);
  });

  // URL parsing folds the first two paths to "/secret.txt", which the site folder lacks. The third
  // keeps its encoded slashes until the server decodes them to "/assets/../../secret.txt", which
  // lands in the parent folder and is refused.
  it.each(["/../secret.txt", "/%2e%2e/secret.txt", "/assets/..%2f..%2fsecret.txt"])(
    "never serves a file outside its folder (%s)",
    async (path) => {
      const response = await fetch(origin + path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("outside");
    },
  );
});
