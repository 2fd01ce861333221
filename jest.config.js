// Four kinds of test: app code under the native preset, DOM components under the web preset
// (files named *.web.test.tsx), Node-side tools (server, demo builder, bench) and browser tests
// (e2e/, the web build and the catalogue server driven in headless Chromium).
const transformIgnorePatterns = [
  "/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react-lite))",
  "/node_modules/react-native-reanimated/plugin/",
  "/node_modules/@react-native/babel-preset/",
];

const nodeOnlyBabel = {
  configFile: false,
  babelrc: false,
  presets: [["@babel/preset-typescript", { onlyRemoveTypeImports: false }]],
  plugins: ["@babel/plugin-transform-modules-commonjs"],
};

const common = {
  transformIgnorePatterns,
  setupFiles: ["<rootDir>/testing/jest.setup.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/dist/", "/dist-native/", "/demo/catalogue/"],
};

module.exports = {
  // A screen's first test loads React Native and the app's modules: well under a second alone,
  // several seconds when the machine is busy with other work. Node and browser tests set their own.
  testTimeout: 20_000,
  projects: [
    {
      ...common,
      displayName: "app",
      preset: "jest-expo/ios",
      testMatch: ["<rootDir>/src/**/*.test.ts?(x)", "<rootDir>/testing/**/*.test.ts?(x)"],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, "\\.web\\.test\\.tsx?$"],
    },
    {
      ...common,
      displayName: "web",
      preset: "jest-expo/web",
      testMatch: ["<rootDir>/src/**/*.web.test.ts?(x)"],
    },
    {
      ...common,
      displayName: "node",
      preset: "jest-expo/ios",
      testEnvironment: "node",
      // These build whole catalogues and draw pictures: seconds each, more on a busy machine.
      setupFilesAfterEnv: ["<rootDir>/testing/slowTests.ts"],
      testMatch: [
        "<rootDir>/server/**/*.test.ts",
        "<rootDir>/demo/**/*.test.ts",
        "<rootDir>/bench/**/*.test.ts",
      ],
    },
    {
      // Plain Node (no React Native preset): Node's own fetch and sockets, Playwright, the server.
      // Only types and modules are compiled away: functions handed to page.evaluate() run in
      // the browser from their source text, so they must keep their own async/await.
      displayName: "e2e",
      testEnvironment: "node",
      transform: { "\\.[jt]sx?$": ["babel-jest", nodeOnlyBabel] },
      testMatch: ["<rootDir>/e2e/**/*.test.ts"],
      testPathIgnorePatterns: common.testPathIgnorePatterns,
      globalSetup: "<rootDir>/e2e/support/globalSetup.ts",
      setupFilesAfterEnv: ["<rootDir>/e2e/support/setupTimeouts.ts"],
    },
  ],
};
