import { peekToken } from './tokenStore';

// The key-value store's own browser module, not the tests' fake: the first render's read must find the token
// where that module keeps it.
const browserStore = jest.requireActual<typeof import('@react-native-async-storage/async-storage')>(
  '@react-native-async-storage/async-storage',
).default;

it('reads at once the token that the key-value store holds in a browser', async () => {
  expect(peekToken()).toBeNull();
  await browserStore.setItem('userId', '9');
  await browserStore.setItem('token', 'web-token');
  expect(peekToken()).toBe('web-token');
  await browserStore.removeItem('token');
  expect(peekToken()).toBeNull();
  await browserStore.removeItem('userId');
});

it('leaves a token without its user id to the read at start, which deletes it', async () => {
  await browserStore.setItem('token', 'web-token');
  expect(peekToken()).toBeUndefined();
  await browserStore.removeItem('token');
});
