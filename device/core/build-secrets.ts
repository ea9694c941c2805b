const SECRET_VARIABLE = /KEY|SECRET|TOKEN|PASSWORD|DSN/i;

/**
 * The secret values this build was configured with: `VITE_*` variables named like keys,
 * secrets, tokens, passwords or report endpoints (with an endpoint's user part on its own), so
 * the journal masks them even before, or without, the app sending them under such a name.
 */
export function buildSecrets(env: Readonly<Record<string, unknown>> = import.meta.env): string[] {
  return Object.entries(env).flatMap(([name, value]) => {
    if (!name.startsWith("VITE_") || !SECRET_VARIABLE.test(name) || typeof value !== "string")
      return [];
    const user = /^https?:\/\/([^@/?#]+)@/i.exec(value.trim())?.[1];
    return user ? [value.trim(), user] : [value.trim()];
  });
}
