/*
 * Turns a consent answer into the IABTCF_* keys, and reads the time back out of a stored TC
 * string. For an answer, a model is filled against the local vendor list, encoded, and decoded
 * again, so that the policy version and the bit strings come from the very string that is stored.
 * The vendor list object is built once and shared by later calls.
 */
import { GVL, TCModel, TCString } from "@iabtcf/core";
import { hasTcString, type ConsentStore } from "./consent-store";

const CMP_ID = 300;
const CMP_VERSION = 2;
const GOOGLE_VENDOR = 755;
/**
 * The order matters: it sets which character of the purpose bit strings stands for which purpose.
 */
const PURPOSES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/**
 * Builds a map keyed by id: [1, 2] gives entries "1" and "2". The placeholder name "Purpose 1" is
 * used for features as well.
 */
const named = (ids: number[]) =>
  Object.fromEntries(
    ids.map((id) => [id, { id, name: `Purpose ${id}`, description: "", descriptionLegal: "" }]),
  );

// A small local vendor list: the phone never fetches the published one.
const vendorList = {
  gvlSpecificationVersion: 3,
  vendorListVersion: 120,
  tcfPolicyVersion: 5,
  lastUpdated: "2026-01-01T00:00:00Z",
  purposes: named([...PURPOSES, 11]),
  specialPurposes: named([1, 2]),
  features: named([1, 2, 3]),
  specialFeatures: named([1, 2]),
  stacks: {},
  vendors: {
    [GOOGLE_VENDOR]: {
      id: GOOGLE_VENDOR,
      name: "Google Advertising Products",
      purposes: [1, 3, 4],
      legIntPurposes: [2, 7, 9, 10],
      flexiblePurposes: [2, 7, 9, 10],
      specialPurposes: [1, 2],
      features: [1, 2],
      specialFeatures: [],
      policyUrl: "https://policies.google.com/privacy",
    },
  },
};

let gvl: GVL | undefined;
// GVL's constructor takes the list object as it is: no request is made.
const localGvl = (): GVL => (gvl ??= new GVL(vendorList as never));

/**
 * Writes one character per id, in the order of ids. With 2, 7, 9 and 10 held, the ten purposes
 * give "0100001011".
 */
const bits = (has: (id: number) => boolean, ids: number[]) =>
  ids.map((id) => (has(id) ? "1" : "0")).join("");

/** The TCF keys for an answer given at `at`. */
export function tcfKeys(answer: "consent" | "doNotConsent", at: number): ConsentStore["tcf"] {
  const model = new TCModel(localGvl());
  model.cmpId = CMP_ID;
  model.cmpVersion = CMP_VERSION;
  model.consentScreen = 1;
  model.publisherCountryCode = "DE";
  model.isServiceSpecific = true;
  model.created = new Date(at);
  model.lastUpdated = new Date(at);
  // For doNotConsent the sets stay empty, yet a full TC string is still encoded and both purpose
  // keys become ten zeros.
  if (answer === "consent") {
    model.purposeConsents.set(PURPOSES);
    model.vendorConsents.set(GOOGLE_VENDOR);
    model.purposeLegitimateInterests.set([2, 7, 9, 10]);
    model.vendorLegitimateInterests.set(GOOGLE_VENDOR);
  }
  const tcString = TCString.encode(model);
  const decoded = TCString.decode(tcString);
  return {
    IABTCF_CmpSdkID: CMP_ID,
    IABTCF_CmpSdkVersion: CMP_VERSION,
    IABTCF_PolicyVersion: decoded.policyVersion,
    IABTCF_gdprApplies: 1,
    IABTCF_PublisherCC: "DE",
    IABTCF_PurposeOneTreatment: 0,
    IABTCF_UseNonStandardTexts: 0,
    IABTCF_TCString: tcString,
    IABTCF_PurposeConsents: bits((id) => decoded.purposeConsents.has(id), PURPOSES),
    IABTCF_PurposeLegitimateInterests: bits(
      (id) => decoded.purposeLegitimateInterests.has(id),
      PURPOSES,
    ),
    IABTCF_VendorConsents: bits((id) => decoded.vendorConsents.has(id), [GOOGLE_VENDOR]),
    IABTCF_VendorLegitimateInterests: bits(
      (id) => decoded.vendorLegitimateInterests.has(id),
      [GOOGLE_VENDOR],
    ),
    IABTCF_SpecialFeaturesOptIns: "00",
  };
}

/** When the stored TC string was last updated, or undefined without a readable one. */
export function tcStringUpdatedAt(store: ConsentStore): number | undefined {
  if (!hasTcString(store)) return undefined;
  // A stored text that cannot be decoded throws, and is then treated like a missing one.
  try {
    return TCString.decode(String(store.tcf.IABTCF_TCString)).lastUpdated.getTime();
  } catch {
    return undefined;
  }
}
