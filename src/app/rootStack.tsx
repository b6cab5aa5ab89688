import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The root stack of the sign-in screen and the signed-in area: the platform's own stack. */
export const createRootStack = createNativeStackNavigator;
