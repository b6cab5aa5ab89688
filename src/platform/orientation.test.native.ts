import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { orientationFake } from '../testing/playerFakes';
import { lockLandscapeLeft, lockPortrait } from './orientation';

afterEach(() => jest.restoreAllMocks());

// Runs as Android and as iOS; the iOS module refuses a portrait lock that allows upside-down on notched phones.
it('the player turns to landscape and back to portrait on each platform, without a refused lock', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lockLandscapeLeft();
  lockPortrait();
  await waitFor(() => expect(orientationFake.locks).toHaveLength(2));
  expect(orientationFake.locks).toEqual(['LANDSCAPE_LEFT', Platform.OS === 'ios' ? 'PORTRAIT_UP' : 'PORTRAIT']);
  expect(log).not.toHaveBeenCalled();
});
