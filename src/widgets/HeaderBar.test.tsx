/*
 * Draws the header bar with different fillings of its three slots and checks their order, width,
 * labels and presses. Slots are found by testID when the bar makes them itself, while ready-made
 * elements are recognised by their own text or label, since the bar adds nothing to them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { HeaderBar } from './HeaderBar';
import { flatStyle, type TestNode } from './testHelpers';

describe('HeaderBar', () => {
  it('with only "person" on the left: one button at the start, and blanks that hold the other places', async () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(
      <HeaderBar leftElement="person" leftLabel="Perfil" onLeftElementPress={onLeft} onRightElementPress={onRight} />,
    );
    // Spoken by the label the caller gives, not by the icon's name, and drawn with the icon.
    const person = screen.getByRole('button', { name: 'Perfil' });
    // The glyph is drawn as text only once the icon font has loaded, hence the wait.
    expect(await within(person).findByText(/./)).toBeTruthy();
    expect(screen.getAllByRole('button')).toEqual([person]);
    expect(person.props.testID).toBe('header-bar-left');
    const places = screen
      .getByTestId('header-bar')
      .children.map((child: TestNode | string) => (typeof child === 'string' ? child : child.props.testID));
    // The two empty slots still produce a child each. Without them the bar's space-between layout
    // would have nothing to hold the other places.
    expect(places).toEqual(['header-bar-left', 'header-bar-center', 'header-bar-right']);
    // A blank is as wide as an icon, so a bar with fewer elements keeps the others where they were.
    for (const slot of ['header-bar-center', 'header-bar-right']) {
      expect(flatStyle(screen.getByTestId(slot)).width).toBe(flatStyle(person).width);
    }
    fireEvent.press(person);
    // A handler was passed for this slot, but a blank is a plain view and takes no press.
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
    // The middle label is undefined because the bare text element carries none. That the three
    // labels are read from the bar's direct children also shows that no wrapper was put around the
    // ready-made elements.
    expect(
      bar.children.map((child: TestNode | string) =>
        typeof child === 'string' ? child : child.props.accessibilityLabel,
      ),
    ).toEqual(['Perfil', undefined, 'bell']);
    // A simulated press climbs from the text through its ancestors until it meets a handler, so an
    // onPress on any wrapper around the slot would be caught here.
    fireEvent.press(screen.getByText('ORVA tv'));
    fireEvent.press(screen.getByRole('button', { name: 'bell' }));
    expect(onBell).toHaveBeenCalledTimes(1);
    // The same mock was given for the centre and right slots, so one check covers both: a slot's
    // handler is for icon names only.
    expect(onCenter).not.toHaveBeenCalled();
  });
});
