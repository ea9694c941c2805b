/*
 * Feeds `PictureSizes` size lists made of random JSON, raw bytes and dictionaries with odd values,
 * and checks that loading still completes. The test parses the same bytes itself to learn which
 * keys to ask for, then accepts for each key either no size or one with finite, positive sides.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { PictureSizes } from "./picture-sizes";

const bundle = (bytes: Uint8Array) => ({ load: async () => bytes }) as unknown as AssetBundle;
const encode = (text: string) => new TextEncoder().encode(text);

/** Size lists as a damaged or foreign build could ship them. */
const manifest = fc.oneof(
  fc.json().map(encode),
  fc.uint8Array({ maxLength: 256 }),
  fc
    .dictionary(
      fc.string(),
      fc.oneof(
        fc.anything(),
        fc.record({ width: fc.anything(), height: fc.anything() }),
        fc.record({ width: fc.double(), height: fc.double() }),
      ),
    )
    .map((d) => encode(JSON.stringify(d) ?? "")),
);

describe("the pictures' size list, whatever it holds", () => {
  it("loads without failing and gives only finite, positive sizes", async () => {
    await fc.assert(
      fc.asyncProperty(manifest, fc.string(), async (bytes, probe) => {
        // `load` keeps its first promise, so each run needs a new instance to read its own bytes.
        const sizes = new PictureSizes(bundle(bytes));
        await sizes.load();
        expect(sizes.loaded).toBe(true);
        const text = new TextDecoder().decode(bytes);
        let keys: string[] = [];
        try {
          const json: unknown = JSON.parse(text);
          // Arrays count as objects here, as they do in `load`: `[5]` yields the key "0", whose
          // value 5 is then no size.
          keys = typeof json === "object" && json !== null ? Object.keys(json) : [];
        } catch {
          // Not JSON: every size is unknown.
        }
        // The random probe is the one key asked for when the bytes are not JSON.
        for (const key of [...keys, probe]) {
          const size = sizes.sizeOf(key);
          if (size === undefined) continue;
          expect(Number.isFinite(size.width) && size.width > 0).toBe(true);
          expect(Number.isFinite(size.height) && size.height > 0).toBe(true);
        }
      }),
      { numRuns: 1_000 },
    );
  });
});
