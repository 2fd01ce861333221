// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierRecommended = require("eslint-plugin-prettier/recommended");

// Entries apply in order, a later one overriding an earlier one for files both match, so the
// project's own rules follow the presets. An entry with ignores alone leaves those paths out of
// linting altogether; beside files, as for the screens, ignores narrows that entry only.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ["dist/*", "dist-native/*", "coverage/*", "demo/catalogue/*", ".expo/*", ".scratch/*"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    // Screens write text in the app's presets, so that its fonts and colours stay in one place.
    files: ["src/screens/**/*.ts", "src/screens/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text"],
              message: "Use Text from src/components/Text, with a preset.",
            },
          ],
        },
      ],
    },
  },
]);
