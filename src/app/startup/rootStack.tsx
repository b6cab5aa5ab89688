import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The root stack of the sign-in screen and the signed-in area: the platform's own stack. */
export const createRootStack = createNativeStackNavigator;

/** After a sign-in the signed-in area goes on top of the sign-in screen, which stays below it. */
export const enterSignedInArea = () => StackActions.push('Home View');
