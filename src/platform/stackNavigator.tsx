// On a phone the stack is React Navigation's native stack: the platform's own screen
// containers, transitions and back gestures.
export { createNativeStackNavigator as createStackNavigator } from "@react-navigation/native-stack";
