/*
 * Opens the product page in a real navigation stack, with scripted answers in place of the
 * network, and swaps the product under the open page. Each step waits for a title in the page's
 * text and then counts the requests made for that id. The scripted answers and the early request
 * must be in place before the render, since the page looks for its answer as it opens.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';

import { dropAhead, sendAhead } from '../net/headStart';
import { writeKey } from '../storage/keys';
import { domRootPerTest } from '../testing/domRoot';
import { observeNoResizes } from '../testing/layoutObserver';
import { scriptJson, seen } from '../testing/scripted';
import { ProductDetail } from './ProductDetail';

// Jest hoists this call above the imports, so the page is built on the web components and its text
// can be read from the DOM.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The icon fonts' files are not there to load under test: the load answers as a loaded font does.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

const dom = domRootPerTest();
observeNoResizes();

type Routes = { 'Detail Screen': { product_id?: number } };
const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();

const product = (title: string) => ({
  title,
  image: { url: 'https://img.test/p.jpg' },
  likeRatio: { likes: 1, dislikes: 0, voted: 0 },
});
const shown = () => dom.host.textContent ?? '';
/**
 * The count runs over the whole test, not since the last look: product 501 goes from 1 to 2.
 */
const asked = async (id: number) => (await seen(`products/${id}`)).length;

async function until(text: string) {
  // Text already there returns at once; otherwise up to 100 waits of 20 ms, about two seconds,
  // each inside act so that React applies pending updates. The expectation after the loop makes a
  // timeout fail with the text that was shown.
  for (let tries = 0; !shown().includes(text) && tries < 100; tries++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(shown()).toContain(text);
}

afterEach(() => dropAhead());

// A go-to merges another product's id into an open page (goTo returns to a stack's page and merges).
it('asks for the product a page is given after opening on an answer it drew at once, and for the first again', async () => {
  await writeKey('userId', '7');
  await writeKey('token', 'tk');
  await scriptJson('products/501', 200, product('Primero'));
  await scriptJson('products/502', 200, product('Segundo'));
  // The card's press sent its request, answered before the page opens.
  await sendAhead('products/501', 'tk').promise;
  dom.render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Detail Screen" component={ProductDetail} initialParams={{ product_id: 501 }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Read without waiting, because the answer was in before the render; a wait here would also pass
  // for a page that drew its title late.
  expect(shown()).toContain('PRIMERO');
  // Still one request: the page used the early answer and sent none of its own.
  expect(await asked(501)).toBe(1);

  await act(async () => ref.dispatch(CommonActions.setParams({ product_id: 502 })));
  await until('SEGUNDO');
  expect(shown()).not.toContain('PRIMERO');
  expect(await asked(502)).toBe(1);

  await act(async () => ref.dispatch(CommonActions.setParams({ product_id: 501 })));
  await until('PRIMERO');
  // Coming back to the first product sends a fresh request, as the early answer served only the
  // opening.
  expect(await asked(501)).toBe(2);
});
