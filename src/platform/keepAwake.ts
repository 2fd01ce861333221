import type { KeepScreenAwake } from "./keepAwake.types";

// Phones keep their screen on through the Expo module expo-keep-awake, which is not yet among the
// app's packages (`npx expo install expo-keep-awake` adds it). Until it is, a phone's screen
// sleeps as it always does: this asks for nothing and releases nothing.
const release = () => undefined;

export const keepScreenAwake: KeepScreenAwake = () => release;
