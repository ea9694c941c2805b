/*
 * Checks the content security policy in two forms: the header sent with served pages, and the meta
 * element written into a production build. Headers and HTML are read directly, and then the app is
 * driven through its screens while a listener planted beforehand collects violations inside the
 * documents. The listener has to be installed before a page is opened, and its list is read
 * through the page's frames at the end. The production test shares its output directory and server
 * with the clean-up, which therefore also works when the test stops halfway.
 */
import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { preview, type PreviewServer } from "vite";
import { launchScript, launchScriptSource } from "../scripts/launch-screen.mjs";
import { GalleryPage } from "./pages/gallery-page";
import { PagerPage } from "./pages/pager-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone, openDevice } from "./support/device-page";
import { watchErrors } from "./support/error-watch";
import { freePort } from "./support/free-port";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };
const ROOT = resolve(import.meta.dirname, "..");

/** Records every policy violation of every frame, from before the page's own scripts run. */
async function recordViolations(context: BrowserContext): Promise<void> {
  // An init script runs again for every new document, so the list belongs to one document and goes
  // with it on navigation.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    // An entry for a blocked inline script could read "script-src-elem inline", then the source
    // file, a colon and the line, which is enough to find the cause from a failed comparison.
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
}

/**
 * Asks each frame for its own list, since the app inside the phone has a window of its own. A
 * frame without a list counts as empty, and the lists are joined into one, so [[], ["a"]] becomes
 * ["a"].
 */
const violations = (page: Page) =>
  Promise.all(
    page
      .frames()
      .map((f) =>
        f.evaluate(() => (window as unknown as { cspViolations?: string[] }).cspViolations ?? []),
      ),
  ).then((lists) => lists.flat());

/** Every screen of the app, as a user reaches it: search, gallery, pager, crop, share, about. */
async function useEveryScreen(page: Page): Promise<void> {
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await dashboard.getByRole("button", { name: "Search" }).click();
  await dashboard.getByPlaceholder("Search").fill("gal");
  await dashboard.getByTestId("search-results").waitFor();
  await page.evaluate(() => window.device!.back()); // closes the search bar
  const gallery = new GalleryPage(page);
  await gallery.openFromDashboard();
  await gallery.cell(0).click();
  const pager = new PagerPage(page);
  // The title shows that the pager has arrived at the tapped picture before its buttons are used.
  await pager.waitForTitle("corvanel (1)");
  await pager.cropAndSet("Both");
  await expect
    .poll(() => pager.message("😊 Wallpaper applied successfully.").isVisible(), POLL)
    .toBe(true);
  await pager.button("Share").click();
  await expect.poll(() => page.getByRole("dialog", { name: "Sharing" }).count(), POLL).toBe(0);
  // After each Back the test waits for that screen to leave the document, so that the second Back
  // is not spent on the screen the first one is still closing.
  await page.evaluate(() => window.device!.back());
  await expect.poll(() => pager.root.count(), POLL).toBe(0);
  await page.evaluate(() => window.device!.back());
  await expect.poll(() => gallery.screen.count(), POLL).toBe(0);
  await dashboard.getByRole("button", { name: "About" }).click();
  await page.getByRole("main", { name: "About page" }).waitFor();
}

describe("the content policy", () => {
  it("is sent with both pages: scripts from this origin only, no plug-ins, no base, framed by its own origin", async () => {
    for (const path of ["/", "/app.html"]) {
      const response = await fetch(browser.baseUrl + path);
      // A missing header becomes an empty string, which fails the match below with a readable
      // message instead of a type error.
      const policy = response.headers.get("content-security-policy") ?? "";
      // The hash is required and the nonce optional. The semicolon straight after them means that
      // no further script source can follow.
      expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'( 'nonce-[^']+')?;/);
      // The search for unsafe-inline stops at the next semicolon, so it concerns script-src and
      // leaves other directives, such as one for styles, out of it.
      expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
      for (const directive of [
        "object-src 'none'",
        "base-uri 'none'",
        "connect-src 'self'",
        "img-src 'self' data: blob:",
        "frame-ancestors 'self'",
      ])
        expect(policy).toContain(directive);
    }
  });

  it("gives every page the dev server sends a nonce of its own, the one its inline scripts carry", async () => {
    const nonces: string[] = [];
    // The root is asked for twice because a nonce fixed per path would differ between paths and
    // still repeat here.
    for (const path of ["/", "/", "/app.html", "/app.html?device=headless"]) {
      const response = await fetch(browser.baseUrl + path);
      const policy = response.headers.get("content-security-policy") ?? "";
      const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
      expect(nonce, path).toBeDefined();
      const html = await response.text();
      // The pattern also accepts an empty attribute, so an empty nonce fails the comparison below
      // instead of going unnoticed.
      const inPage = [...html.matchAll(/nonce="([^"]*)"/g)].map((m) => m[1]);
      expect(inPage.length, path).toBeGreaterThan(0);
      // As sets, several scripts with the same nonce collapse into one value, which must be the
      // one in the header.
      expect(new Set(inPage), path).toEqual(new Set([nonce]));
      nonces.push(nonce!);
    }
    // Four requests must give four different values; one repeat would leave a set of three.
    expect(new Set(nonces).size).toBe(nonces.length);
  });

  it("is never broken while every screen is used, the app alone or in the phone", async () => {
    const page = await browser.newPage();
    const errors = watchErrors(page);
    await recordViolations(page.context());
    await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
    await useEveryScreen(page);
    await openDevice(page, browser.baseUrl);
    const frame = page.frameLocator('[data-testid="app-frame"]');
    await frame.getByRole("main", { name: "Dashboard page" }).waitFor();
    await page.getByText("Faults", { exact: true }).click();
    expect(await violations(page)).toEqual([]);
    expect(errors.uncaught).toEqual([]);
  });
});

describe("the production build", () => {
  let out: string | undefined;
  let server: PreviewServer | undefined;
  afterAll(async () => {
    // The server is closed first because it serves files from the directory removed next. Either
    // may still be undefined if the build failed.
    await server?.close();
    if (out) await rm(out, { recursive: true, force: true });
  });

  it("has no inline script but the launch screen's, carries the policy in its pages and runs under it", async () => {
    out = await mkdtemp(join(tmpdir(), "corvanel-build-"));
    // A build that exits with an error rejects here and ends the test. NODE_ENV is set after the
    // spread so that it replaces the test runner's own value.
    await promisify(execFile)("npx", ["vite", "build", "--outDir", out, "--emptyOutDir"], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: "production" },
    });
    for (const file of ["index.html", "app.html"]) {
      const html = await readFile(join(out, file), "utf8");
      expect(html).toContain('http-equiv="Content-Security-Policy"');
      // A nonce has to differ for each response, which a file written once at build time cannot
      // offer, so the built pages rely on the hash.
      expect(html).not.toMatch(/nonce=/);
      // Every script element loads a file, but the app page's launch screen, allowed by its hash,
      // and its data blocks (never run).
      for (const [, attrs, body] of html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)) {
        if (file === "app.html" && attrs.startsWith(' type="text/html" data-launch-')) continue;
        if (file === "app.html" && body === launchScript) {
          // The policy stands in an HTML attribute, where its quotes are escaped: 'self' is
          // written as &#39;self&#39;.
          expect(html).toContain(launchScriptSource.replaceAll("'", "&#39;"));
          continue;
        }
        expect(attrs).toMatch(/\bsrc=/);
        expect(body.trim()).toBe("");
      }
    }
    // With strictPort a port taken in the meantime is an error, where the server would otherwise
    // move quietly to the next one.
    server = await preview({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      build: { outDir: out },
      preview: { host: "127.0.0.1", port: await freePort(), strictPort: true },
      logLevel: "warn",
    });
    const url = `http://127.0.0.1:${server.config.preview.port}`;
    const page = await browser.newPage();
    const errors = watchErrors(page);
    await recordViolations(page.context());
    await openAppAlone(page, url, "/app.html", "device=headless");
    await useEveryScreen(page);
    // Read before the reload, which replaces the document and its list with it.
    expect(await violations(page)).toEqual([]);
    // Started again, the page shows its launch screen first.
    await page.reload();
    // Until the page has set corvanelLaunch the condition is undefined, which counts as not yet
    // true, so the wait goes on.
    await page.waitForFunction(() => window.corvanelLaunch?.shown);
    await page.getByLabel("Dashboard page").waitFor();
    expect(await violations(page)).toEqual([]);
    expect(errors.uncaught).toEqual([]);
  }, 240_000);
});
