import { describe, expect, it } from "vitest";
import { redact } from "./redact";

describe("redact", () => {
  it.each([
    ["a key-named field", { apiKey: "ABCDEFGHIJKLMNOP1234" }, { apiKey: "…1234" }],
    [
      "a secret in a nested map",
      { a: [{ clientSecret: "s3cr3t-9876" }] },
      { a: [{ clientSecret: "…9876" }] },
    ],
    ["the endpoint field", { dsn: "https://k@h/1" }, { dsn: "…@h/1" }],
    [
      "a bare map key, which is a name",
      { key: "rateApp_launches", value: 3 },
      { key: "rateApp_launches", value: 3 },
    ],
    [
      "a URL's user part and secret query fields",
      { url: "https://0123456789abcdef@crash.example/42?api_key=abcd9999&q=1" },
      { url: "https://…cdef@crash.example/42?api_key=…9999&q=1" },
    ],
    ["a short secret", { token: "abc" }, { token: "…" }],
  ])("masks %s", (_name, input, output) => {
    expect(redact(input)).toEqual(output);
  });

  it("shortens long texts such as file contents and names byte arrays by size", () => {
    const out = redact({ data: "A".repeat(5000), bytes: new Uint8Array(7) }) as Record<
      string,
      string
    >;
    expect(out.data).toMatch(/^A{64}… \(5000 characters\)$/);
    expect(out.bytes).toBe("(7 bytes)");
  });
});
