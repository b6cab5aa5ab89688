/*
 * Draws HTML fragments with the real renderer and checks both ends: the document and options
 * handed to it, and the styles, sizes and link presses that come out. A wrapper around the
 * renderer records its props, and a small helper works out the style that nested text ends up
 * with. The second suite calls the link functions directly, with the platform's openURL spied on.
 */
import RenderHTML from '@builder.io/react-native-render-html';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, Linking, StyleSheet } from 'react-native';

import { HtmlText, isOpenableLink, openLink } from './HtmlText';
import { flatStyle, type TestNode } from './testHelpers';

// The real renderer draws; the wrapper only records the document it was given.
jest.mock('@builder.io/react-native-render-html', () => {
  const actual = jest.requireActual('@builder.io/react-native-render-html');
  // The mock calls through to the real component, and the spread keeps the module's other exports.
  // The __esModule flag makes a default import resolve to the mock rather than to the whole
  // object.
  return { ...actual, __esModule: true, default: jest.fn(actual.default) };
});
const renderer = jest.mocked(RenderHTML);
/**
 * Takes the latest call, because every redraw calls the renderer again.
 */
const lastProps = () => renderer.mock.calls[renderer.mock.calls.length - 1][0];

/** The style a text node is drawn with, nested text inheriting from the text around it. */
function drawnStyle(text: string) {
  const chain = [];
  // Climbs from the found text to the root and puts each outer style in front, so the merge lets
  // the innermost value win. For mundo, a colour set only on an outer text still counts, while a
  // size set on the inner one replaces the outer size.
  for (let node: TestNode | null = screen.getByText(text); node; node = node.parent) {
    if (node.type === 'Text') chain.unshift(flatStyle(node));
  }
  return Object.assign({}, ...chain);
}

afterEach(() => jest.restoreAllMocks());

describe('HtmlText', () => {
  // A font size of 0 is treated like a missing one and gives 16.
  it.each([
    ['no style', undefined, 16],
    ['font size 12', { fontSize: 12, marginTop: 4 }, 12],
    ['font size 0', { fontSize: 0 }, 16],
  ])('with %s wraps the fragment at that size and draws it so', (_case, style, size) => {
    render(<HtmlText html="<p>Hola <i>mundo</i></p>" style={style} />);
    // Only the font size enters the wrapping div; the marginTop of the second row must not appear
    // in the document.
    expect(lastProps().source).toEqual({
      html: `<div style="color:white; font-size:${size};"><p>Hola <i>mundo</i></p></div>`,
    });
    expect(drawnStyle('mundo')).toEqual(expect.objectContaining({ fontSize: size, color: 'white' }));
  });

  it('wraps an absent fragment as empty text and draws no text', () => {
    render(<HtmlText />);
    expect(lastProps().source).toEqual({ html: '<div style="color:white; font-size:16;"></div>' });
    expect(screen.root.findAll((node: TestNode) => node.type === 'Text')).toHaveLength(0);
  });

  it('lays the box out with the caller style and hands other options to the renderer', () => {
    render(<HtmlText html="x" style={{ fontSize: 12, margin: 3 }} defaultTextProps={{ selectable: true }} />);
    // The font size has been taken out of the box's style, because it already went into the
    // document.
    expect(screen.root.props.style).toEqual({ margin: 3 });
    expect(lastProps().defaultTextProps).toEqual({ selectable: true });
  });

  it('fits a picture to the width of its own box, not to the window', async () => {
    const { width: windowWidth } = Dimensions.get('window');
    // As the platform measures a picture of 2000 × 1000.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((() => Promise.resolve({ width: 2000, height: 1000 })) as typeof Image.getSize);
    render(<HtmlText html='<img src="https://orva.tv/p.png" width="2000" height="1000">' style={{ padding: 16 }} />);
    const pictureWidth = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).width;
    // Until the box has been laid out, the window's width is the limit for the 2000-wide picture.
    // The wait is needed because the picture's size arrives through a promise.
    expect(await waitFor(pictureWidth)).toBe(windowWidth);
    const text = screen.root.findAll((node: TestNode) => typeof node.props.onLayout === 'function')[0];
    // Reports the box as the platform would after layout: 16 of padding on each side takes 32 off,
    // so a window of 400 would leave 368 for the picture.
    fireEvent(text, 'layout', { nativeEvent: { layout: { x: 16, y: 16, width: windowWidth - 32, height: 10 } } });
    expect(pictureWidth()).toBe(windowWidth - 32);
  });

  it.each([
    ['https://orva.tv/club', true],
    ['javascript:alert(1)', false],
    ['club', false],
  ])('a touched link to %s opens in the browser: %s', (href, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    render(<HtmlText html={`<p>Ver <a href="${href}">el club</a></p>`} />);
    fireEvent.press(screen.getByText('el club'));
    // Comparing the full list of calls checks the count and the address together, and an empty
    // list proves that nothing was opened.
    expect(openURL.mock.calls).toEqual(opens ? [[href]] : []);
  });
});

describe('link rule', () => {
  // The scheme counts in either case and with spaces around it, but it must be http or https,
  // followed by two slashes and a host. So an address without a scheme, one without the slashes
  // and one with a third slash in place of the host are all turned down.
  it.each([
    ['https://orva.tv/a?b=1#c', true],
    ['http://orva.tv', true],
    ['HTTPS://ORVA.TV', true],
    ['  https://orva.tv  ', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+34900000000', false],
    ['mailto:a@b.c', false],
    ['file:///etc/passwd', false],
    ['/news/3', false],
    ['//orva.tv/x', false],
    ['https:orva.tv', false],
    ['https:///orva.tv', false],
    ['', false],
  ])('%j opens: %s', (href, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    expect(isOpenableLink(href)).toBe(opens);
    openLink(href);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The link is passed on without its outer spaces but otherwise as written, so capitals stay.
    if (opens) expect(openURL).toHaveBeenCalledWith(href.trim());
  });

  it('logs a link the system cannot open instead of failing, without its query', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const link = 'https://orva.tv/promo?token=s3cret#top';
    // The system's error message repeats the full link, so shortening the logged address alone
    // would still leave the query in the log.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error(`Could not open URL '${link}'`));
    openLink(link);
    // The failure is handled in a promise callback that the test has no hold on. Waiting for
    // setImmediate lets the pending callbacks run before the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith('Could not open link', 'https://orva.tv/promo', expect.any(Error));
    // The error's own message has lost the query and the fragment too, not just the address logged
    // beside it.
    expect(log.mock.calls[0][2].message).toBe("Could not open URL 'https://orva.tv/promo'");
  });
});
