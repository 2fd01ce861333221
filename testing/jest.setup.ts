// AsyncStorage has no native module under Jest; the package ships its own in-memory mock.
jest.mock("@react-native-async-storage/async-storage", () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// The app registers every font, the icon fonts among them, before it draws anything; icons drawn
// by a test would otherwise load their font again and redraw once it arrives.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// MobX's settings as the app makes them at start-up.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a setup file is a script
require("../src/app/storeSettings").applyStoreSettings();
