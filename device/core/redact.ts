// The journal is shown on screen and read by tests: secrets never appear in it in full.
const SECRET_NAME = /key|secret|token|password|^dsn$/i;
const LONG_TEXT = 240;

/** Names that look like credentials; a bare "key" is a map key (preference names, tags), not one. */
export const isSecretName = (name: string): boolean => name !== "key" && SECRET_NAME.test(name);

export const maskSecret = (value: unknown): string => {
  const text = typeof value === "string" ? value : (JSON.stringify(value) ?? "");
  return text.length <= 4 ? "…" : `…${text.slice(-4)}`;
};

function redactUrl(text: string): string {
  if (!/^https?:\/\//i.test(text)) return text;
  try {
    const url = new URL(text);
    let changed = false;
    for (const [name, value] of [...url.searchParams]) {
      if (isSecretName(name)) {
        url.searchParams.set(name, maskSecret(value));
        changed = true;
      }
    }
    if (url.password) {
      url.password = "";
      changed = true;
    }
    if (url.username) {
      url.username = maskSecret(url.username);
      changed = true;
    }
    return changed ? url.toString() : text;
  } catch {
    return text;
  }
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
