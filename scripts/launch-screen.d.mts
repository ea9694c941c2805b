/*
 * Types the inline launch script, its policy hash and the plugin that inlines it.
 */
import type { Plugin } from "vite";

export const launchScript: string;
export const launchScriptSource: string;
export function launchScreenPlugin(options?: { enabled?: () => boolean; page?: string }): Plugin;
