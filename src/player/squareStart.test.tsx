/*
 * Opens and closes the player twice and checks which orientation locks it asks for. `clientStart`
 * takes the window size once, on first import, so the window set-up is imported before anything
 * that loads the player.
 */
import '../testing/squareStartWindow';

import { screen, waitFor } from '@testing-library/react-native';

import { writeKey } from '../storage/keys';
import { orientationFake } from '../testing/playerFakes';
import { leavePlayer, openPlayer, renderPlayerStack } from '../testing/playerHarness';
import { scriptJson } from '../testing/scripted';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('never locks landscape when the client started no narrower than tall; closing still locks portrait', async () => {
  await scriptJson('products/9521/playing', 200, {});
  // Without a stored token `_setAuth` returns early and the loading view stays, so `video-player`
  // would never be found.
  await writeKey('token', 't');
  renderPlayerStack();
  // The window is portrait again by now: only the start-up size counts.
  for (let opening = 0; opening < 2; opening++) {
    openPlayer({ productId: 9521, isLive: false, source: 'https://cdn.example.test/a.m3u8' });
    await screen.findByTestId('video-player');
    leavePlayer();
    await waitFor(() => expect(screen.queryByTestId('video-player')).toBeNull());
  }
  expect(orientationFake.locks).toEqual(['PORTRAIT', 'PORTRAIT']);
});
