/*
 * Drives a form-first hand-off with Jest mocks in place of its wait listeners and its navigation,
 * and counts their calls. It checks that a step is queued and announced before takeOver, passed
 * straight through after it, and not announced to a listener that has unsubscribed.
 */
import { createNavigationHandOff, type NavigationSteps } from './navigationHandOff';

describe('a step that waits for the navigation', () => {
  it.each([
    ['a sign-in', (handOff: NavigationSteps) => handOff.openSignedInArea({ anotherPerson: false })],
    ['an address', (handOff: NavigationSteps) => handOff.receiveURL({ url: 'orva://x' })],
  ])('%s is heard as it waits (and by a later listener at once), and not once the navigation is there', (_, step) => {
    const handOff = createNavigationHandOff(true);
    const early = jest.fn();
    handOff.subscribeToWaits(early);
    step(handOff);
    expect(early).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    handOff.subscribeToWaits(late);
    expect(late).toHaveBeenCalledTimes(1);

    const navigation = { openSignedInArea: jest.fn(), receiveURL: jest.fn(), signedOutElsewhere: jest.fn() };
    // takeOver replays the queued step synchronously, so the step below goes directly to the
    // navigation and both listeners stay at one call.
    handOff.takeOver(navigation);
    step(handOff);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([1, 1]);
    // The step that waited, and the one after, both reached it.
    expect(navigation.openSignedInArea.mock.calls.length + navigation.receiveURL.mock.calls.length).toBe(2);
  });

  it('is not heard by a listener that has left', () => {
    const handOff = createNavigationHandOff(true);
    const listener = jest.fn();
    // The trailing call runs the unsubscribe function that subscribeToWaits returns.
    handOff.subscribeToWaits(listener)();
    handOff.openSignedInArea({ anotherPerson: false });
    expect(listener).not.toHaveBeenCalled();
  });
});
