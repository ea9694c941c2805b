// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contentPolicy } from "./content-policy.mjs";

/**
 * Keys each directive's sources by its name: "worker-src 'none'" becomes "worker-src": ["'none'"].
 * A name given twice would keep only its last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(";").map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe("the pages' content policy", () => {
  it.each([
    ["the phone's pages", false, ["'none'"], undefined],
    ["the installable web app", true, ["'self'"], ["'self'"]],
  ])(
    "for %s lets workers and manifests come only from the app",
    (_name, installable, worker, manifest) => {
      const policy = directives(contentPolicy({ installable }));
      expect(policy["worker-src"]).toEqual(worker);
      // When not installable the directive is left out, so the lookup itself gives undefined.
      expect(policy["manifest-src"]).toEqual(manifest);
      // Still no inline script but the launch screen's, allowed by its hash alone.
      expect(policy["script-src"]).not.toContain("'unsafe-inline'");
      // Exactly one hash: allowing a second inline script this way would fail here.
      expect(policy["script-src"].filter((s: string) => s.startsWith("'sha256-"))).toHaveLength(1);
    },
  );
});
