// The journal is shown on screen and read by tests: secrets never appear in it in full.
const SECRET_NAME = /key|secret|token|password|^dsn$/i;
const LONG_TEXT = 240;
/** Shorter values are too likely to be ordinary words or numbers to mask wherever they appear. */
const SHORTEST_SECRET = 6;
const URL_IN_TEXT = /https?:\/\/[^\s"'<>`]+/gi;

/** Names that look like credentials; a bare "key" is a map key (preference names, tags), not one. */
export const isSecretName = (name: string): boolean => name !== "key" && SECRET_NAME.test(name);

export const maskSecret = (value: unknown): string => {
  const text = typeof value === "string" ? value : (JSON.stringify(value) ?? "");
  return text.length <= 4 ? "…" : `…${text.slice(-4)}`;
};

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * Every secret value the phone knows: given at start (the build's configured secrets) or seen in
 * a secret-named field, a URL's user part or a secret query field. Each is masked wherever it
 * appears later, in any text: a printed line, a log, a crash message, a request body.
 */
export class SecretValues {
  private values: string[] = [];

  constructor(initial: Iterable<string> = []) {
    for (const value of initial) this.add(value);
  }

  /** Adds a value; true when it was new. */
  add(value: string): boolean {
    if (value.length < SHORTEST_SECRET || this.values.includes(value)) return false;
    // Longest first, so a value that contains another is masked whole.
    this.values = [...this.values, value].sort((a, b) => b.length - a.length);
    return true;
  }

  get all(): readonly string[] {
    return this.values;
  }

  mask(text: string): string {
    let out = text;
    for (const value of this.values)
      if (out.includes(value)) out = out.split(value).join(maskSecret(value));
    return out;
  }
}

/** Masks the user part of a web address and query fields with secret names, keeping it readable. */
function redactUrl(url: string, learn: (value: string) => void): string {
  return url
    .replace(/^(https?:\/\/)([^@/?#]+)@/i, (_m, scheme: string, user: string) => {
      learn(user);
      return `${scheme}${maskSecret(user)}@`;
    })
    .replace(/([?&])([^=&#]+)=([^&#]*)/g, (m, sep: string, name: string, value: string) => {
      if (!isSecretName(decoded(name))) return m;
      learn(value);
      learn(decoded(value));
      return `${sep}${name}=${maskSecret(value)}`;
    });
}

/** Learns the secrets that `value` itself shows by their names or places. */
export function learnSecrets(value: unknown, secrets: SecretValues, name = ""): string[] {
  const learned: string[] = [];
  const learn = (v: string) => void (secrets.add(v) && learned.push(v));
  const walk = (v: unknown, key: string, depth: number): void => {
    if (depth > 20) return;
    if (typeof v === "string") {
      if (key && isSecretName(key)) learn(v);
      for (const url of v.match(URL_IN_TEXT) ?? []) redactUrl(url, learn);
    } else if (Array.isArray(v)) v.forEach((item) => walk(item, "", depth + 1));
    else if (typeof v === "object" && v !== null && !ArrayBuffer.isView(v))
      for (const [k, item] of Object.entries(v)) walk(item, k, depth + 1);
  };
  walk(value, name, 0);
  return learned;
}

const shorten = (text: string): string =>
  text.length > LONG_TEXT ? `${text.slice(0, 64)}… (${text.length} characters)` : text;

/**
 * A copy of `value` fit for the journal: secret-named fields masked to their last four
 * characters, user parts and secret query fields of URLs masked wherever they appear in a text,
 * every known secret value masked, and long texts (file contents) shortened.
 */
export function redact(value: unknown, name = "", secrets = new SecretValues()): unknown {
  if (name && isSecretName(name) && value !== null && typeof value !== "object")
    return maskSecret(value);
  if (typeof value === "string")
    return shorten(secrets.mask(value.replace(URL_IN_TEXT, (url) => redactUrl(url, () => {}))));
  if (Array.isArray(value)) return value.map((v) => redact(v, "", secrets));
  if (value instanceof Uint8Array) return `(${value.length} bytes)`;
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, k, secrets)]));
  }
  return value;
}
