import type { Connect, Plugin } from "vite";

export function contentPolicy(options?: { scriptNonce?: string; connect?: string[] }): string;
export function contentPolicyPlugin(): Plugin;
export function freshNonces(
  placeholder: string,
  policy: (nonce: string) => string,
): Connect.NextHandleFunction;
