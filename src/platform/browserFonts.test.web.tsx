/*
 * Checks the hand-written font stacks against what the libraries really use, so a library change
 * that alters a stack fails here.
 */
import { DefaultTheme } from '@react-navigation/native';
import { Text } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';
import { navigationFontStack, systemFontStack } from './browserFonts';

/**
 * Compares family by family, in order, so different spacing after the commas does not matter.
 */
const families = (stack: string) => stack.split(',').map((family) => family.trim());

describe('the font stacks the first faces are laid out in', () => {
  const root = domRootPerTest();

  it("are the toolkit's system font and the navigation's own", () => {
    root.render(<Text testID="text">a</Text>);
    const drawn = getComputedStyle(document.querySelector('[data-testid="text"]')!).fontFamily;
    expect(families(drawn)).toEqual(families(systemFontStack));
    expect(DefaultTheme.fonts.medium).toEqual({ fontFamily: navigationFontStack, fontWeight: '500' });
  });
});
