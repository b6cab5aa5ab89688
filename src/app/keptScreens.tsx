import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones: the native stack shows and hides its screens itself. */
export const keptScreenOptions: NativeStackNavigationOptions = {};
