/*
 * Types the Vite plugin that speeds up the app page's start.
 */
import type { Plugin } from "vite";

export function firstScreenCodePlugin(options: { page: string; phone: string }): Plugin;
