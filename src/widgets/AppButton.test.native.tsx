/*
 * Renders the push button and the chip that cannot be pressed, then checks what each platform
 * draws and how touches are answered. A test renders first and then reads the tree through the
 * shared screen, where small lookups flatten the box's or the title's style into one plain object.
 * Expected values branch on the platform, because a colour goes to the background on Android and
 * leaves it alone elsewhere. The last table holds both components to the same rule on titles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { AppButton } from './AppButton';
import { Tag } from './Tag';
import { flatStyle, type TestNode } from './testHelpers';

/**
 * Read once while the file loads, because the case tables below are built before the first test
 * runs and already need it.
 */
const isAndroid = Platform.OS === 'android';
/**
 * Looks the box up at each call, so after a second render it reads the current tree. Tests that
 * pass another testID must name it here.
 */
const box = (testID = 'box') => flatStyle(screen.getByTestId(testID));
const titleStyle = (text: string) => flatStyle(screen.getByText(text));
const icon = <View testID="icon" />;

// Stands outside the suites so it also undoes the silenced console.error of the last table.
afterEach(() => jest.restoreAllMocks());

describe(`AppButton on ${Platform.OS}`, () => {
  it('shows its title upper-cased, without the device locale, in the base look', () => {
    render(<AppButton title="Ver Trailer ïß" testID="box" />);
    // The letters are chosen for their mappings: ï becomes Ï and ß grows into SS. Under a Turkish
    // locale, a locale-aware conversion would turn the i of Trailer into a dotted İ and this
    // lookup would find nothing.
    expect(screen.getByText('VER TRAILER ÏSS')).toBeTruthy();
    expect(titleStyle('VER TRAILER ÏSS')).toEqual(
      expect.objectContaining({
        color: '#FFF',
        fontWeight: '500',
        fontSize: 14,
        textAlign: 'center',
        paddingHorizontal: 10,
        paddingTop: 3,
        paddingBottom: 3,
      }),
    );
    // Compares the whole box, unlike the partial match on the title, so a stray extra style fails
    // here. The shadow is expected on Android alone.
    expect(box()).toEqual({ backgroundColor: '#d44001', borderRadius: 5, ...(isAndroid && { elevation: 4 }) });
    expect(screen.getByRole('button')).toBeTruthy();
  });

  // Each row gives the props, then the expected background and title colour. The third row shows
  // which one wins: on Android the disabled grey beats both the colour and the caller's blue,
  // while on iOS the blue background stays and only the title turns grey.
  it.each([
    ['a colour', { color: 'green' }, isAndroid ? 'green' : '#d44001', isAndroid ? '#FFF' : 'green'],
    ['disabled', { disabled: true }, isAndroid ? '#dfdfdf' : '#d44001', isAndroid ? '#a1a1a1' : '#cdcdcd'],
    [
      'disabled with a colour and a style',
      { disabled: true, color: 'green', style: { backgroundColor: 'blue' } },
      isAndroid ? '#dfdfdf' : 'blue',
      isAndroid ? '#a1a1a1' : '#cdcdcd',
    ],
    ['a style', { style: { backgroundColor: 'blue', margin: 4 } }, 'blue', '#FFF'],
  ])('with %s: background %s, title %s', (_case, props, background, title) => {
    render(<AppButton title="Play" testID="box" {...props} />);
    expect(box().backgroundColor).toBe(background);
    expect(titleStyle('PLAY').color).toBe(title);
    // A disabled button lies flat on Android, down from an elevation of 4. Elsewhere the box has
    // no elevation to compare.
    if (isAndroid && 'disabled' in props) expect(box().elevation).toBe(0);
  });

  it('calls its action when pressed, and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<AppButton title="Entrar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    rerender(<AppButton title="Entrar" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    // One mock serves both presses, so a count of one after the second press proves that the
    // enabled button answered and the disabled one did not.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { disabled: true })).toBeTruthy();
  });

  it('ripples on Android and fades while pressed elsewhere', () => {
    render(<AppButton title="Play" testID="ripple" />);
    // The pressable's own props: how it answers a touch is decided there.
    const [pressable] = screen.UNSAFE_root.findAll((node: TestNode) => typeof node.props.style === 'function');
    // The button's style is a function of the pressed state, so calling it with both states gives
    // the two looks without simulating a held touch. The result is wrapped as a node because the
    // flattening helper reads props.style.
    const whilePressed = flatStyle({ props: { style: pressable.props.style({ pressed: true }) } });
    const atRest = flatStyle({ props: { style: pressable.props.style({ pressed: false }) } });
    if (isAndroid) {
      // A ripple with a colour of its own, visible over the brand colour; an empty one draws nothing.
      const { color } = pressable.props.android_ripple;
      // Asks for white with a fractional opacity, such as 0.35. A fully opaque wash, written with
      // 1, would not match.
      expect(color).toMatch(/^rgba\(255, 255, 255, 0\.\d+\)$/);
      expect(color).not.toBe(box('ripple').backgroundColor);
    } else expect(pressable.props.android_ripple).toBeUndefined();
    // With a ripple configured the fade is left out altogether, so on Android the opacity is
    // undefined rather than 1.
    expect(whilePressed.opacity).toBe(isAndroid ? undefined : 0.2);
    expect(atRest.opacity).toBeUndefined();
  });

  it.each([
    [
      'an icon and a title',
      'Cast',
      { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingLeft: 10 },
    ],
    ['an icon alone', '', { paddingTop: 1, paddingBottom: 1, paddingLeft: 10, paddingRight: 10 }],
  ])('lays out %s', (_case, title, layout) => {
    render(<AppButton title={title} icon={icon} testID="box" />);
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(box()).toEqual(expect.objectContaining(layout));
    // The pattern needs at least one character and the icon is a bare view, so an icon alone must
    // give no text at all.
    expect(screen.queryAllByText(/./)).toHaveLength(title ? 1 : 0);
  });

  it('with an empty title and no icon is an empty brand-coloured box', () => {
    render(<AppButton title="" testID="box" />);
    // Null children mean the title's text element is left out, not drawn empty.
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect(box().backgroundColor).toBe('#d44001');
  });
});

describe(`Tag on ${Platform.OS}`, () => {
  it('shows its title in its own case on the red chip, and cannot be pressed', () => {
    render(<Tag title="Documental de Fútbol" testID="box" />);
    expect(titleStyle('Documental de Fútbol')).toEqual(
      expect.objectContaining({ color: '#FFF', fontWeight: '500', fontSize: 12, padding: 2, marginHorizontal: 7 }),
    );
    expect(box()).toEqual({ backgroundColor: '#9a0007', borderRadius: 5, ...(isAndroid && { elevation: 4 }) });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('applies a colour by the platform rule and spaces an icon alone', () => {
    render(<Tag title="" color="green" icon={icon} testID="box" />);
    // An icon alone gets 5 above and below in the chip, against 1 in the button. Off Android the
    // given green must not reach the background, which stays red.
    expect(box()).toEqual(
      expect.objectContaining({
        backgroundColor: isAndroid ? 'green' : '#9a0007',
        paddingTop: 5,
        paddingBottom: 5,
        paddingLeft: 10,
        paddingRight: 10,
      }),
    );
  });
});

// The casts let values of the wrong type past the compiler, as untyped data would be at run time.
it.each([
  ['AppButton', (title: unknown) => <AppButton title={title as string} />],
  ['Tag', (title: unknown) => <Tag title={title as string} />],
])('%s refuses a title that is not text', (_name, make) => {
  // React reports an error thrown while rendering through console.error, which would flood the
  // output of a passing test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The array is the subtle case: React would draw it as text without complaint, so only an
  // explicit type check turns it down.
  for (const title of [undefined, 3, ['Ver']]) {
    expect(() => render(make(title))).toThrow(new Error('The title prop of a Button must be a string'));
  }
});
