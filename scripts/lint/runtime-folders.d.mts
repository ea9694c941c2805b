/*
 * Types a lint rule that reports import loops between runtime folders and imports into another
 * screen's folder.
 */
import type { ESLint } from "eslint";

export interface RuntimeFolderFinding {
  file: string;
  specifier: string;
  message: string;
}

export function resolveImport(fromFile: string, specifier: string): string | undefined;
/**
 * Gives undefined for a path that climbs out of runtimeDir.
 */
export function folderOf(runtimeDir: string, file: string): string | undefined;
export function runtimeFolderFindings(
  runtimeDir: string,
  upward?: readonly string[],
  intoScreens?: readonly string[],
): RuntimeFolderFinding[];

declare const plugin: ESLint.Plugin;
export default plugin;
