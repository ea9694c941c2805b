/*
 * Checks the stored consent from both ends: tcfKeys() must write a string that the IAB library
 * decodes to the given answer, and reviveConsent() must salvage the well-formed parts of raw data
 * while naming what it drops.
 */
import { TCString } from "@iabtcf/core";
import { describe, expect, it } from "vitest";
import { reviveConsent } from "./consent-store";
import { tcStringUpdatedAt, tcfKeys } from "./tc-string";

describe("the phone's consent store", () => {
  it("writes TCF keys whose string decodes to the answer and its time", () => {
    // Exactly midnight UTC, so there is no time of day to lose when the same value is expected
    // back.
    const at = Date.UTC(2026, 0, 15);
    const yes = tcfKeys("consent", at);
    const no = tcfKeys("doNotConsent", at);
    expect(yes).toMatchObject({ IABTCF_gdprApplies: 1, IABTCF_PurposeConsents: "1111111111" });
    expect(no.IABTCF_PurposeConsents).toBe("0000000000");
    const decoded = TCString.decode(String(yes.IABTCF_TCString));
    expect(decoded.vendorConsents.has(755)).toBe(true);
    // The same vendor must be present after consent and absent after refusal, so the answer
    // reaches vendors as well as purposes.
    expect(TCString.decode(String(no.IABTCF_TCString)).vendorConsents.has(755)).toBe(false);
    expect(tcStringUpdatedAt({ tcf: yes })).toBe(at);
    expect(tcStringUpdatedAt({ tcf: { IABTCF_TCString: "not a string" } })).toBeUndefined();
  });

  // Each row holds the raw value, what survives and the rejected names. A value that is no object
  // is rejected whole as "consent"; inside one, each bad field is named by its path and its valid
  // neighbours stay.
  it.each([
    [null, {}, ["consent"]],
    [[], {}, ["consent"]],
    [
      { answer: "maybe", tcf: { IABTCF_gdprApplies: 1 } },
      { tcf: { IABTCF_gdprApplies: 1 } },
      ["consent.answer"],
    ],
    [
      { answer: "consent", answeredAt: 5, tcf: { IABTCF_X: {}, other: "x", IABTCF_TCString: "C" } },
      { answer: "consent", answeredAt: 5, tcf: { IABTCF_TCString: "C" } },
      ["consent.tcf.IABTCF_X", "consent.tcf.other"],
    ],
    [{ tcf: "x" }, { tcf: {} }, ["consent.tcf"]],
  ])("keeps only what has the right shape from %j", (raw, kept, rejected) => {
    const names: string[] = [];
    // The empty tcf is the base that a row's own tcf overrides, so even null must revive to an
    // object with one.
    expect(reviveConsent(raw, (name) => names.push(name))).toEqual({ tcf: {}, ...kept });
    expect(names).toEqual(rejected);
  });
});
