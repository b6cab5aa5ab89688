import type { LinkingOptions, NavigationAction } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';

export interface AppAddresses {
  /** The navigation container's link to the browser's addresses and history; phones keep their own back. */
  linking: LinkingOptions<RootStackParamList> | undefined;
  /** The screen of an address that was opened while signed out, to show once someone signs in. */
  takePendingScreen(): NavigationAction | undefined;
  /** Whether the root stack holds the signed-in area: addresses open screens only inside it. */
  signedIn(): boolean;
  setSignedIn(value: boolean): void;
}
