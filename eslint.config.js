import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

// Screens and shared controls reach the network, storage and device only through services,
// PreferencesUtils and the platform layer.
const browserApiBan = {
  "no-restricted-globals": [
    "error",
    { name: "fetch", message: "Call a service instead." },
    { name: "localStorage", message: "Use PreferencesUtils." },
    { name: "sessionStorage", message: "Use PreferencesUtils." },
    { name: "navigator", message: "Use the platform layer." },
    { name: "indexedDB", message: "Use the platform layer." },
    { name: "XMLHttpRequest", message: "Call a service instead." },
    { name: "Notification", message: "Use the platform layer." },
  ],
  "no-restricted-properties": [
    "error",
    { object: "window", property: "fetch", message: "Call a service instead." },
    { object: "window", property: "localStorage", message: "Use PreferencesUtils." },
    { object: "window", property: "navigator", message: "Use the platform layer." },
    { object: "window", property: "open", message: "Use the link opener." },
  ],
};

// The floors: a screen reaches the server only through services and the device only through the
// platform interfaces; a shared control takes its data and actions from the screen that uses it.
const screenFloor = {
  "no-restricted-imports": [
    "error",
    {
      patterns: [
        {
          regex: "(^|/)utils/(api|exchange|http_client)$",
          message: "Screens reach the server through a service.",
        },
        {
          regex: "(^|/)utils/globals$",
          message: "Screens use the UI task through a service or PreferencesUtils.",
        },
        {
          regex: "(^|/)platform/(browser/|browser_platform$)",
          message: "Screens use the platform interfaces, not their browser implementations.",
        },
      ],
    },
  ],
};

const widgetFloor = {
  "no-restricted-imports": [
    "error",
    {
      patterns: [
        {
          regex: "(^|/)services/",
          message: "Shared controls take data and actions from their screen, not from a service.",
        },
      ],
    },
  ],
};

export default tseslint.config(
  { ignores: ["dist", "dist-*", "node_modules", "playwright-report", "test-results", "android"] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright runs some of their callbacks inside the page.
    files: ["scripts/**/*.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-extraneous-class": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
    },
  },
  {
    files: [
      "src/screens/**/*.{ts,tsx}",
      "src/widgets/**/*.{ts,tsx}",
      "src/auth/**/*.{ts,tsx}",
      "src/*.tsx",
    ],
    ignores: ["**/*.test.{ts,tsx}", "src/main.tsx"],
    rules: browserApiBan,
  },
  {
    files: ["src/screens/**/*.{ts,tsx}", "src/auth/**/*.{ts,tsx}", "src/*.tsx"],
    // The entry installs the browser platform.
    ignores: ["**/*.test.{ts,tsx}", "src/main.tsx"],
    rules: screenFloor,
  },
  {
    files: ["src/widgets/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: widgetFloor,
  },
);
