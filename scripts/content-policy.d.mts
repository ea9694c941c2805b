import type { Plugin } from "vite";

export function contentPolicy(options?: { scriptNonce?: string }): string;
export function contentPolicyPlugin(): Plugin;
