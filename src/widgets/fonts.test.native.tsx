import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Platform, Text } from 'react-native';

import { useAppFonts } from './fonts';

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});

function Gate() {
  return useAppFonts() ? <Text>ready</Text> : null;
}

describe(`useAppFonts on ${Platform.OS}`, () => {
  it(
    Platform.OS === 'android' ? 'holds the first screen until the font is in' : 'lets the first screen through at once',
    async () => {
      render(<Gate />);
      expect(screen.queryByText('ready') !== null).toBe(Platform.OS !== 'android');
      expect(await screen.findByText('ready')).toBeTruthy();
    },
  );

  it('counts a font that failed to load as loaded', () => {
    jest.mocked(useFonts).mockReturnValue([false, new Error('font file missing')]);
    render(<Gate />);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
