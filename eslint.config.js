/*
 * Lints the TypeScript and JavaScript sources and enforces which layer may import from which. The
 * general blocks set globals and common rules, and the layer blocks then use banned to turn
 * forbidden import paths into errors. The blocks for src/platform, src/runtime and src/config
 * leave out test files, which may import across layers.
 */
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import runtimeFolders from "./scripts/lint/runtime-folders.mjs";

// Layering: config -> runtime -> platform; device/ is the other side of the channel.
const banned = (groups, message) => ({
  "no-restricted-imports": ["error", { patterns: [{ group: groups, message }] }],
});

/**
 * Blocks apply in order, and a later one replaces an earlier one's options for the same rule
 * instead of adding to them. A file matched by two banned blocks would keep only the last one's
 * patterns, so the layer globs must not overlap. Within the device block, the "!" patterns
 * re-admit three platform modules and have to follow the wider platform ban they make exceptions
 * to.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-web", "node_modules", "public", "test-results"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    ignores: ["src/platform/**/*.test.{ts,tsx}"],
    rules: banned(
      ["**/runtime/**", "**/config/**", "**/device/**"],
      "The platform layer stands alone.",
    ),
  },
  {
    files: ["src/runtime/**/*.{ts,tsx}"],
    ignores: ["src/runtime/**/*.test.{ts,tsx}"],
    plugins: { "runtime-folders": runtimeFolders },
    rules: {
      ...banned(
        ["**/config/**", "**/device/**"],
        "The runtime knows no configuration and no device.",
      ),
      // Exceptions (options `upward`, `intoScreens`) are named with their reasons in
      // docs/architecture.md, "Runtime folders"; today there are none.
      "runtime-folders/one-way": "error",
    },
  },
  {
    files: ["src/main-web.tsx"],
    rules: banned(["**/device/**"], "The web app runs on the browser, never the simulated phone."),
  },
  {
    files: ["src/config/**/*.{ts,tsx}"],
    ignores: ["src/config/**/*.test.{ts,tsx}"],
    rules: banned(["**/device/**"], "Configuration never reaches the device."),
  },
  {
    files: ["device/**/*.{ts,tsx}"],
    rules: banned(
      [
        "**/src/runtime/**",
        "**/src/config/**",
        "**/src/platform/**",
        "!**/src/platform/wire",
        "!**/src/platform/platform-exception",
        "!**/src/platform/transport",
      ],
      "The device shares only the wire format with the app.",
    ),
  },
);
