import type { Plugin } from "vite";

export function contentPolicy(options?: {
  scriptNonce?: string;
  connect?: string[];
  installable?: boolean;
}): string;
export function contentPolicyPlugin(options?: { installable?: boolean }): Plugin;
