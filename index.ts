import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { appName } from './src/app/appInfo';
import { setupStrings } from './src/i18n';

setupStrings();
AppRegistry.registerComponent(appName, () => AppRoot);
// Expo's native shell and its web runner start the component registered as "main".
registerRootComponent(AppRoot);
