const utf8 = new TextEncoder();

/**
 * The "_s" of an impression report: HMAC-SHA1 of "appKey:t:admob:i" keyed with the signing key,
 * URL-safe Base64 without padding, in lower case as the service expects.
 */
export async function impressionSignature(
  appKey: string,
  signingKey: string,
  t: string,
): Promise<string> {
  const key = await crypto.subtle.importKey(
    "raw",
    utf8.encode(signingKey),
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  const digest = new Uint8Array(
    await crypto.subtle.sign("HMAC", key, utf8.encode(`${appKey}:${t}:admob:i`)),
  );
  const base64 = btoa(String.fromCharCode(...digest))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
  return encodeURIComponent(base64).toLowerCase();
}
