/*
 * Checks on the web that a history change closes the alert on display together with those waiting
 * behind it. `Probe` draws the current title and records the alert, so the test can follow the
 * queue and later answer with a real button.
 */
import { act, useEffect } from 'react';

import { domRootPerTest } from '../testing/domRoot';
import { answerAlert, showAlert, useShownAlert } from './alert';
import type { AlertRequest } from './alertTypes';

const dom = domRootPerTest();
const shown: AlertRequest[] = [];
/** Writes down the alert on display at each drawing. */
function Probe() {
  const current = useShownAlert();
  // Without a dependency list this runs after every drawing, so the last entry of `shown` is the
  // latest alert displayed.
  useEffect(() => {
    if (current) shown.push(current);
  });
  return <span data-testid="shown">{current?.title ?? ''}</span>;
}
const shownTitle = () => dom.host.textContent;

/**
 * Dispatches the event a browser sends on going back, without moving through any real history.
 */
const back = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

it('closes every alert when the history changes the screen: by its cancel button, or pressing nothing', () => {
  const cancel = jest.fn();
  const other = jest.fn();
  dom.render(<Probe />);
  act(() => {
    showAlert('Cerrar sesión', '¿Seguro?', [
      { text: 'Cancelar', style: 'cancel', onPress: cancel },
      { text: 'Cerrar', onPress: other },
    ]);
    // Waits behind the first alert and has no cancel button, so closing it must press nothing.
    showAlert('Contenido no disponible', 'Este contenido aun no dispone de video', [
      { text: 'Suscribirme', onPress: other },
      { text: 'OK', onPress: other },
    ]);
  });
  expect(shownTitle()).toBe('Cerrar sesión');

  back();
  expect(shownTitle()).toBe('');
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(other).not.toHaveBeenCalled();

  // Nothing is left to close, and the next alert shows as usual.
  back();
  expect(cancel).toHaveBeenCalledTimes(1);
  act(() => showAlert('Atención', 'Otra'));
  expect(shownTitle()).toBe('Atención');
  act(() => answerAlert(shown.at(-1)!.buttons[0]));
  expect(shownTitle()).toBe('');
});
