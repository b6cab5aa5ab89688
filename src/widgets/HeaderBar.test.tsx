import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { HeaderBar } from './HeaderBar';
import { flatStyle, type TestNode } from './testHelpers';

describe('HeaderBar', () => {
  it('with only "person" on the left: a white 24 icon at the start, blanks holding the other slots', async () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(
      <HeaderBar leftElement="person" leftLabel="Perfil" onLeftElementPress={onLeft} onRightElementPress={onRight} />,
    );
    expect(flatStyle(screen.getByTestId('header-bar'))).toEqual(
      expect.objectContaining({
        height: 50,
        width: '100%',
        backgroundColor: 'black',
        paddingHorizontal: 20,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }),
    );
    // Spoken by the label the caller gives, not by the icon's name.
    const person = screen.getByRole('button', { name: 'Perfil' });
    expect(flatStyle(person)).toEqual(
      expect.objectContaining({ width: 40, height: 40, paddingHorizontal: 5, justifyContent: 'center' }),
    );
    const glyph = await screen.findByText(/./);
    expect(flatStyle(glyph)).toEqual(expect.objectContaining({ color: 'white', fontSize: 24 }));
    for (const slot of ['header-bar-center', 'header-bar-right']) {
      expect(flatStyle(screen.getByTestId(slot))).toEqual({ width: 40, height: 40 });
    }
    fireEvent.press(person);
    fireEvent.press(screen.getByTestId('header-bar-right'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(onRight).not.toHaveBeenCalled();
  });

  it('shows ready-made elements unchanged, with their own touch handling', () => {
    const onBell = jest.fn();
    const onCenter = jest.fn();
    render(
      <HeaderBar
        leftElement="person"
        leftLabel="Perfil"
        centerElement={<Text>ORVA tv</Text>}
        rightElement={
          <Pressable onPress={onBell} accessibilityRole="button" accessibilityLabel="bell">
            <Text>3</Text>
          </Pressable>
        }
        onCenterElementPress={onCenter}
        onRightElementPress={onCenter}
      />,
    );
    const bar = screen.getByTestId('header-bar');
    expect(
      bar.children.map((child: TestNode | string) =>
        typeof child === 'string' ? child : child.props.accessibilityLabel,
      ),
    ).toEqual(['Perfil', undefined, 'bell']);
    fireEvent.press(screen.getByText('ORVA tv'));
    fireEvent.press(screen.getByRole('button', { name: 'bell' }));
    expect(onBell).toHaveBeenCalledTimes(1);
    expect(onCenter).not.toHaveBeenCalled();
  });
});
