import type { createNativeStackNavigator } from "@react-navigation/native-stack";

export interface StackNavigatorModule {
  /** Makes the stack navigator: React Navigation's native stack, or its browser stand-in. */
  createStackNavigator: typeof createNativeStackNavigator;
}
