/*
 * Types the policy text builder and its Vite plugin for TypeScript importers.
 */
import type { Plugin } from "vite";

export function contentPolicy(options?: { scriptNonce?: string; connect?: string[] }): string;
export function contentPolicyPlugin(): Plugin;
