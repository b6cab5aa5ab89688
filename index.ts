// First: a stored session's code, in a browser, is asked for before the rest runs, so it downloads meanwhile.
import './src/app/startup/earlyStart';
// Then the client's start stamp and start-up window are taken before anything else runs.
import './src/player/clientStart';
// Then, with a stored session, the home's feed is asked for, before the rest of the app runs.
import './src/app/startup/startAhead';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot, firstRenderReady } from './src/app/startup';
import { appName } from './src/app/appInfo';
import { currentLanguage, setupStrings } from './src/i18n';
import { markDocumentLanguage } from './src/platform/documentLanguage';
import { showFocusRing } from './src/platform/focusRing';
import { startBackgroundNotifications } from './src/platform/backgroundNotifications';

setupStrings();
markDocumentLanguage(currentLanguage());
showFocusRing();
// Defined while the code loads, so an app woken by a notification finds its task.
startBackgroundNotifications();
AppRegistry.registerComponent(appName, () => AppRoot);
// Expo's native shell and its web runner start the component registered as "main".
const ready = firstRenderReady();
if (ready) void ready.then(() => registerRootComponent(AppRoot));
else registerRootComponent(AppRoot);
