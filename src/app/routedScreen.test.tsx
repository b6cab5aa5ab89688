/*
 * Runs a real native stack with `routedScreen` as its layout and checks that the article screen
 * follows its route. Each test scripts the backend's answers first, draws the stack, then
 * navigates through the module-wide `ref`, which works only while a container is mounted. The
 * requests made are read back with `seen`, and the outcome through the rendered text.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { NewsDetails } from '../news/NewsDetails';
import { writeKey } from '../storage/keys';
import { script, scriptJson, seen } from '../testing/scripted';
import { settle } from '../testing/settle';
import { routedScreen } from './routedScreen';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();
const article = (id: number, title: string) => ({ id, title, description: `<p>Texto: ${title}</p>` });

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenLayout={routedScreen}>
        <Stack.Screen name="News" component={() => null} />
        <Stack.Screen name="News Details" component={NewsDetails} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('draws a screen anew for new parameters merged into its entry, dropping the late answer for the old ones', async () => {
  // The 300 ms delay makes the answer for 7301 land after the one for 7302, so the old screen gets
  // its chance to write over the new one.
  await script('news/7301', { status: 200, body: JSON.stringify(article(7301, 'Primera')), delayMs: 300 });
  await scriptJson('news/7302', 200, article(7302, 'Segunda'));
  renderStack();
  act(() => ref.dispatch(CommonActions.navigate('News Details', { id: 7301, auth: 'a' })));
  // Without this wait the first screen might not have asked yet, and there would be no late answer
  // to drop.
  await waitFor(async () => expect(await seen('news/7301')).toHaveLength(1));
  // Going to the route again returns to the same entry with the new parameters merged in.
  act(() => ref.dispatch(CommonActions.navigate({ name: 'News Details', params: { id: 7302 }, merge: true })));
  expect(await screen.findByText('Segunda')).toBeTruthy();
  // The late answer for the old parameters lands.
  await settle();
  expect(screen.queryByText('Primera')).toBeNull();
  // One "News Details" entry shows that the redraw replaced the content and pushed nothing.
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['News', 'News Details']);
});

it('asks with the stored token for an article opened from its address, which carries none', async () => {
  await writeKey('token', 'stored-7303');
  await scriptJson('news/7303', 200, article(7303, 'Desde la dirección'));
  renderStack();
  act(() => ref.dispatch(CommonActions.navigate({ name: 'News Details', params: { id: 7303 }, path: '/news/7303' })));
  expect(await screen.findByText('Desde la dirección')).toBeTruthy();
  const [request] = await seen('news/7303');
  expect(request.headers.authorization).toBe('Bearer stored-7303');
});
