import { FontAwesome } from './icons';
import { loadAsync } from 'expo-font';
import { act } from 'react';

import { domRootPerTest } from '../testing/domRoot';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The font's own file is not there to load under test: the load answers as a loaded font does.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

const dom = domRootPerTest();

const nextFrame = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, 1));
      }),
  );

it('asks for an icon font in the task after the frame that paints the first icon, then draws the glyph', async () => {
  // The font loader (a style rule and the font observer) ran inside that first draw: a patch of
  // @expo/vector-icons (patches/) has it wait for the frame.
  dom.render(<FontAwesome name="globe" size={20} />);
  expect(loadAsync).not.toHaveBeenCalled();
  expect(dom.host.textContent).toBe('');
  await nextFrame();
  expect(loadAsync).toHaveBeenCalledWith(FontAwesome.font);
  expect(dom.host.textContent).toBe(String.fromCodePoint(Number(FontAwesome.glyphMap.globe)));
});
