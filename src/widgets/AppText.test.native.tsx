import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppText } from './AppText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const appFamily = Platform.OS === 'android' ? 'montserrat' : undefined;

describe('AppText', () => {
  it.each([
    ['no style', undefined, { fontSize: 10, color: 'white', fontFamily: appFamily }],
    ['a size', { fontSize: 14 }, { fontSize: 14, color: 'white', fontFamily: appFamily }],
    [
      'a colour and a family',
      { color: 'red', fontFamily: 'serif' },
      { fontSize: 10, color: 'red', fontFamily: 'serif' },
    ],
  ])('with %s lays the caller style over the default', (_case, style, expected) => {
    render(<AppText style={style}>Hola</AppText>);
    expect(styleOf('Hola')).toEqual(expect.objectContaining(expected));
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
    const text = screen.getByText('En 3 días');
    expect(text.props.numberOfLines).toBe(2);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
