/*
 * Makes sure that keys held by the settings records do not leak through string conversion or JSON.
 */
import { expect, it } from "vitest";
import { AdReporterModel } from "./ad-reporter-model";
import { SentryConfig } from "./sentry-config";

it.each([
  [
    new AdReporterModel("https://ads.test", "app-key-1234", "87654321", true),
    ["app-key-1234", "87654321"],
  ],
  [new SentryConfig("42", "https://abcdef@crash.test/7"), ["abcdef@crash.test"]],
])("%s keeps its keys out of text and JSON forms", (record, secrets) => {
  // String() and the template literal go through toString, JSON.stringify through toJSON, so both
  // overrides are covered.
  for (const text of [String(record), JSON.stringify(record), `${record}`]) {
    for (const secret of secrets) expect(text).not.toContain(secret);
  }
});
