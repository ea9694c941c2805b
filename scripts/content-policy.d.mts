/*
 * Types the policy string's builder, the Vite plugin that sends it and the dev server's
 * per-response nonces.
 */
import type { Connect, Plugin } from "vite";

export function contentPolicy(options?: {
  scriptNonce?: string;
  connect?: string[];
  installable?: boolean;
}): string;
export function contentPolicyPlugin(options?: { installable?: boolean }): Plugin;
export function freshNonces(
  placeholder: string,
  policy: (nonce: string) => string,
): Connect.NextHandleFunction;
