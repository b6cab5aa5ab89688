import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones keep the platform's own back button, which the system reads out in the device's language. */
export function backButtonOptions(_navigation: { goBack: () => void }): NativeStackNavigationOptions {
  return {};
}
