/*
 * Pins impressionSignature to a known vector and checks that both the time and the key affect the
 * result.
 */
import { describe, expect, it } from "vitest";
import { impressionSignature } from "./impression-signature";

describe("impressionSignature", () => {
  it("signs the known vector as unpadded, lower-cased URL-safe Base64", async () => {
    await expect(
      impressionSignature("7f41c9d2-58ea-4c0b-9e36-b1d8a4f07e25", "12345678", "1767225600000"),
    ).resolves.toBe("ptudgrfm174ysau4eputucairqk");
  });

  it("changes with the time and the key", async () => {
    const base = await impressionSignature("app", "12345678", "1");
    expect(await impressionSignature("app", "12345678", "2")).not.toBe(base);
    expect(await impressionSignature("app", "87654321", "1")).not.toBe(base);
    // SHA-1 gives 20 bytes, which Base64 writes as 28 characters with one "=" at the end; 27
    // remain without it.
    expect(base).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
