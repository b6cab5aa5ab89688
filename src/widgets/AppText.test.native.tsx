/*
 * Checks that the text element lays the caller's style over its default look and passes its other
 * props and its children on to the platform's text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  it("takes what the caller's style says, and keeps the app's look for the rest", () => {
    render(
      <View>
        <AppText>plain</AppText>
        <AppText style={{ color: 'red', fontSize: 14 }}>coloured</AppText>
        <AppText style={{ fontFamily: 'serif' }}>serif</AppText>
      </View>,
    );
    // The unstyled text serves as the reference, so the test holds whatever the defaults are.
    // Comparing whole styles proves that only the keys the caller named have changed.
    const plain = styleOf('plain');
    expect(styleOf('coloured')).toEqual({ ...plain, color: 'red', fontSize: 14 });
    expect(styleOf('serif')).toEqual({ ...plain, fontFamily: 'serif' });
  });

  it('shows several pieces one after the other and hands other options to the text element', () => {
    const onPress = jest.fn();
    render(
      <AppText numberOfLines={2} onPress={onPress}>
        {'En '}
        {3}
        {' días'}
      </AppText>,
    );
    // Found by the joined string, which shows that the number 3 is kept between its neighbours
    // with the spaces intact.
    const text = screen.getByText('En 3 días');
    expect(text.props.numberOfLines).toBe(2);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
