/*
 * Renders a small gate around useAppFonts and checks which text shows and in which family, with
 * one suite for Android and another for every other platform, picked when the file loads.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Platform, StyleSheet, Text } from 'react-native';

import { AppText } from './AppText';
import { useAppFonts } from './fonts';

// Wraps the real useFonts, so fonts still load through it while its calls are recorded and a test
// can swap its result.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});

function Gate() {
  return useAppFonts() ? <AppText>ready</AppText> : <Text>waiting</Text>;
}

const familyOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

// Android carries its own font and waits for it; iOS draws in the system font and loads nothing.
if (Platform.OS === 'android') {
  describe('fonts on Android', () => {
    it('holds the first screen until the carried font is in, then draws every text in it', async () => {
      render(<Gate />);
      expect(screen.getByText('waiting')).toBeTruthy();
      await screen.findByText('ready');
      // The first argument is the font map; its one key must equal the family the text is styled
      // with, or the text would name a font that was never loaded.
      const [loaded] = jest.mocked(useFonts).mock.calls[0];
      expect(Object.keys(loaded as object)).toEqual([familyOf('ready')]);
    });

    it('counts a font that failed to load as loaded, so the app still starts', () => {
      jest.mocked(useFonts).mockReturnValue([false, new Error('font file missing')]);
      render(<Gate />);
      expect(screen.getByText('ready')).toBeTruthy();
    });
  });
} else {
  describe('fonts on iOS', () => {
    it('lets the first screen through at once, in the system font, loading nothing', () => {
      render(<Gate />);
      expect(screen.getByText('ready')).toBeTruthy();
      expect(familyOf('ready')).toBeUndefined();
      expect(useFonts).not.toHaveBeenCalled();
    });
  });
}
