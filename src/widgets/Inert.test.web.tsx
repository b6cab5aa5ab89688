/*
 * Checks that a view drops the focus it holds as it turns inert and hands it back as it turns
 * live. Each case redraws one tree with the flag changed, because the element to return to is
 * remembered in a ref of the mounted view and a remount would lose it.
 */
import { act } from 'react';
import { Pressable, Text } from 'react-native';

import { domRootPerTest } from '../testing/domRoot';
import { Inert } from './Inert';

const dom = domRootPerTest();

/**
 * Keyed by id, a button still listed keeps its DOM element across draws; leaving `card` out
 * removes it.
 */
function draw(inert: boolean, buttons = ['card', 'other']) {
  dom.render(
    <>
      <Inert inert={inert}>
        {buttons.map((id) => (
          <Pressable key={id} testID={id}>
            <Text>{id}</Text>
          </Pressable>
        ))}
      </Inert>
      <Pressable testID="outside">
        <Text>outside</Text>
      </Pressable>
    </>,
  );
}

const element = (id: string) => dom.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * With nothing focused the active element is the body, which has no test id, hence 'BODY'.
 */
const focused = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName;

describe('the focus of a view that turns inert and live again', () => {
  it('leaves as the view turns inert and comes back to the same element after', () => {
    draw(false);
    act(() => element('card')!.focus());
    draw(true);
    expect(focused()).toBe('BODY');
    expect(element('card')!.closest('[inert]')).not.toBeNull();
    draw(false);
    expect(focused()).toBe('card');
  });

  // In the first row `outside` holds the focus, so the card is not refocused; in the second the
  // last draw drops the card, and a disconnected element is skipped.
  it.each([
    [
      'something else has the focus by then',
      () => act(() => element('outside')!.focus()),
      ['card', 'other'],
      'outside',
    ],
    ['the element is gone', () => undefined, ['other'], 'BODY'],
  ])('stays where it is when %s', (_case, meanwhile, buttons, expected) => {
    draw(false);
    act(() => element('card')!.focus());
    draw(true);
    meanwhile();
    draw(false, buttons);
    expect(focused()).toBe(expected);
  });

  it('is not taken by a view that turns live without having had it', () => {
    draw(true);
    draw(false);
    expect(focused()).toBe('BODY');
  });
});
