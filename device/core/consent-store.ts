/** What the phone's consent service keeps, outside the app's preferences, as the real SDK does. */
export interface ConsentStore {
  /** The user's choice on the consent form; absent until answered. */
  answer?: "consent" | "doNotConsent";
  answeredAt?: number;
  /** The IAB TCF v2 keys an SDK writes to the phone's shared preferences. */
  tcf: Record<string, string | number>;
}

export const emptyConsent = (): ConsentStore => ({ tcf: {} });

/** Past this age a TC string is outdated and must be asked again. */
export const TC_STRING_MAX_AGE_MS = 390 * 24 * 60 * 60 * 1000;

/** Whether a TC string is stored at all (only then is there one to read). */
export const hasTcString = (store: ConsentStore): boolean => {
  const text = store.tcf.IABTCF_TCString;
  return typeof text === "string" && text !== "";
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/** Keeps a stored consent record where it has the right shape; names each part it drops. */
export function reviveConsent(raw: unknown, reject: (field: string) => void): ConsentStore {
  const store = emptyConsent();
  if (!isObject(raw) || Array.isArray(raw)) {
    reject("consent");
    return store;
  }
  if (raw.answer === "consent" || raw.answer === "doNotConsent") {
    store.answer = raw.answer;
    if (typeof raw.answeredAt === "number" && Number.isFinite(raw.answeredAt))
      store.answeredAt = raw.answeredAt;
  } else if (raw.answer !== undefined) reject("consent.answer");
  if (isObject(raw.tcf)) {
    for (const [key, value] of Object.entries(raw.tcf))
      if (key.startsWith("IABTCF_") && (typeof value === "string" || typeof value === "number"))
        store.tcf[key] = value;
      else reject(`consent.tcf.${key}`);
  } else if (raw.tcf !== undefined) reject("consent.tcf");
  return store;
}
