/*
 * Sets the lint rules as a flat config, a list in which later entries override earlier ones for
 * the files they match. The recommended and type-checked sets come first, then project-wide rules,
 * then two blocks for the code under src, then exceptions for plain JavaScript and Node scripts.
 * The game code outside the engine is kept off the platform's clock, timers and random numbers,
 * and the shipped code is held to its import layers.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import prettier from "eslint-config-prettier";
import globals from "globals";
import { layersPlugin } from "./scripts/eslint-layers.js";

/**
 * Order matters here. The type-checked rules need a TypeScript project, so the JavaScript entry
 * must follow them to turn them off, and prettier stays last to switch off rules that clash with
 * formatting. When two matching blocks set the same rule, the later options replace the earlier
 * ones and are not merged.
 */
export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "coverage/", "test-results/"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ["*.js", "*.mjs", "scripts/*.mjs"] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/unbound-method": "off",
      "@typescript-eslint/no-this-alias": "off",
      "@typescript-eslint/no-unsafe-declaration-merging": "off",
    },
  },
  {
    files: ["src/**/*.ts"],
    ignores: ["src/engine/**", "**/*.test.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "random", message: "Use the engine's seeded random source." },
        { object: "Date", property: "now", message: "Use the engine's clock." },
      ],
      "no-restricted-globals": [
        "error",
        { name: "setTimeout", message: "Use the engine's scheduler." },
        { name: "setInterval", message: "Use the engine's scheduler." },
        { name: "requestAnimationFrame", message: "Use the engine's frame loop." },
      ],
    },
  },
  {
    // The local test servers stand in for outside servers; the game never reaches them. Tests build whole
    // worlds, so only the shipped code is held to the layering.
    files: ["src/**/*.ts"],
    ignores: ["**/*.test.ts"],
    plugins: { layers: layersPlugin },
    rules: {
      "layers/imports-flow-down": "error",
      "no-restricted-imports": [
        "error",
        { patterns: [{ regex: "(^|/)test/servers/", message: "The local test servers are for the tests only." }] },
      ],
    },
  },
  { files: ["**/*.js", "**/*.mjs"], ...tseslint.configs.disableTypeChecked },
  { files: ["scripts/**", "test/**", "*.js", "*.ts"], languageOptions: { globals: { ...globals.node } } },
  prettier,
);
