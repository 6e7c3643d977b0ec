// Lint for the whole repository: TypeScript's recommended rules and the rules of React hooks.
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "node_modules/",
      "frontend/dist/",
      "server/data/generated/",
      "server/fonts/generated/",
      "server/var/",
      "frontend/ref/cipai-data.js",
      ".e2e-artifacts/",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // A leading underscore names what a destructuring leaves out on purpose.
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", destructuredArrayIgnorePattern: "^_", ignoreRestSiblings: true },
      ],
    },
  },
  {
    // The reference pages' own scripts run as classic scripts that share the page's globals.
    files: ["frontend/ref/**/*.js"],
    languageOptions: {
      sourceType: "script",
      // What one page script leaves for the next: the data file and the shared views.
      globals: { ...globals.browser, CIPAI_DATA: "readonly", CharView: "readonly", CipaiView: "readonly", RHYME_COLORS: "readonly" },
    },
    rules: {
      // A top-level var of a page script is a global that another script reads.
      "@typescript-eslint/no-unused-vars": ["error", { vars: "local" }],
      "no-redeclare": ["error", { builtinGlobals: false }],
    },
  },
  {
    files: ["frontend/src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: { "react-hooks/rules-of-hooks": "error", "react-hooks/exhaustive-deps": "error" },
  },
);
