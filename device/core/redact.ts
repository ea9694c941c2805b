// The journal is shown on screen and read by tests: secrets never appear in it in full.
const SECRET_NAME = /key|secret|token|password|^dsn$/i;
const LONG_TEXT = 240;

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

/** Masks the user part of a web address and query fields with secret names, keeping it readable. */
function redactUrl(text: string): string {
  if (!/^https?:\/\//i.test(text)) return text;
  return text
    .replace(
      /^(https?:\/\/)([^@/?#]+)@/i,
      (_m, scheme: string, user: string) => `${scheme}${maskSecret(user)}@`,
    )
    .replace(/([?&])([^=&#]+)=([^&#]*)/g, (m, sep: string, name: string, value: string) =>
      isSecretName(decoded(name)) ? `${sep}${name}=${maskSecret(value)}` : m,
    );
}

/**
 * A copy of `value` fit for the journal: secret-named fields masked to their last four
 * characters, user parts of URLs masked, and long texts (file contents) shortened.
 */
export function redact(value: unknown, name = ""): unknown {
  if (name && isSecretName(name) && value !== null && typeof value !== "object")
    return maskSecret(value);
  if (typeof value === "string") {
    const text = redactUrl(value);
    return text.length > LONG_TEXT ? `${text.slice(0, 64)}… (${text.length} characters)` : text;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v));
  if (value instanceof Uint8Array) return `(${value.length} bytes)`;
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, k)]));
  }
  return value;
}
