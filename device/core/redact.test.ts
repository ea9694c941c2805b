/*
 * Checks masking at two levels: `redact` alone on single values, then a `Journal` that gathers
 * secrets from its entries and masks them in the others. The `redact` cases pass no known secrets,
 * so names and URL positions alone decide what is hidden. The journal cases depend on the order of
 * the `add` calls, since an entry can teach a secret that later, or already kept, entries contain.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "./journal";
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
    // 5000 characters exceed the limit of 240, so the first 64 stay and the full length is named.
    expect(out.data).toMatch(/^A{64}… \(5000 characters\)$/);
    expect(out.bytes).toBe("(7 bytes)");
  });
});

describe("the journal's secret values", () => {
  const KEY = "QW7R2TPLX9MZ4KD8VHNB";
  // Journalling the `dsn` field teaches two values, the whole address and this user part, which is
  // why the key is also masked where it stands alone.
  const DSN_KEY = "0123456789abcdef0123456789abcdef";
  const DSN = `https://${DSN_KEY}@crash-report.example/1`;

  it("masks a secret seen under a secret name wherever it appears later, in any text", () => {
    const journal = new Journal(() => 0);
    journal.add("call", { channel: "event_analytics", arguments: { apiKey: KEY } });
    journal.add("crash", { arguments: { dsn: DSN } });
    journal.add("print", { text: `config: ${KEY} / ${DSN_KEY}` });
    journal.add("log", { text: `sending to ${DSN} now`, name: "sdk" });
    journal.add("crash", { arguments: { event: { message: `bad key ${KEY}`, tags: [DSN_KEY] } } });
    journal.add("http", {
      url: "https://ingest.example/api/1/envelope/",
      body: `{"dsn":"${DSN}"}`,
    });
    const text = JSON.stringify(journal.all());
    expect(text).not.toContain(KEY);
    expect(text).not.toContain(DSN_KEY);
    // The printed text has no secret name and no URL; only the values learned from the two entries
    // before it can mask it.
    expect(journal.all()[2]).toMatchObject({ text: "config: …VHNB / …cdef" });
  });

  it("masks again the earlier entries that showed a secret before it was known", () => {
    const journal = new Journal(() => 0);
    const kinds: string[] = [];
    journal.onEntry((e) => kinds.push(e.kind));
    journal.add("print", { text: `early ${KEY}` });
    journal.add("print", { text: "unrelated" });
    // `recent` hands out the kept object itself; `all` returns clones, which would fail the `toBe`
    // check below.
    const unrelated = journal.recent(1)[0];
    journal.add("call", { arguments: { apiKey: KEY } });
    expect(journal.all()[0]).toMatchObject({ seq: 1, kind: "print", text: "early …VHNB" });
    expect(journal.recent(2)[0]).toBe(unrelated);
    // "rewritten" comes before "call" because earlier entries are masked before the new one is
    // stored. It is only told to listeners and takes no place in the journal.
    expect(kinds).toEqual(["print", "print", "rewritten", "call"]);
  });

  it.each([
    [
      "a secret query field inside a printed line",
      "Ping url -> https://h.example/v3/ping/?a=1&api_key=s3cr3tvalue&x=2",
      "s3cr3tvalue",
    ],
    ["a URL's user part inside a text", `report to ${DSN} failed`, DSN_KEY],
  ])("masks %s, not only texts that are URLs", (_name, text, secret) => {
    const out = String(redact(text));
    expect(out).not.toContain(secret);
    expect(out).toContain(secret.slice(-4));
  });
});
