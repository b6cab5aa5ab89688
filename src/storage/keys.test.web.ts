import AsyncStorage from '@react-native-async-storage/async-storage';

import { readKey, writeKey } from './keys';

it('keeps the token in the key-value store in a browser', async () => {
  await writeKey('token', 'web-token');
  expect(await AsyncStorage.getItem('token')).toBe('web-token');
  await expect(readKey('token')).resolves.toBe('web-token');
});
