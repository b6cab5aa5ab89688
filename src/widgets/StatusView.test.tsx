/*
 * Checks what StatusView shows with no props, while loading and with a long message. Dimensions is
 * global state, so the window read when this file loads is put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { StatusView } from './StatusView';
import { flatStyle } from './testHelpers';

const startWindow = Dimensions.get('window');
const startWidth = startWindow.width;
afterEach(() => Dimensions.set({ window: startWindow }));

describe('StatusView', () => {
  it('with no inputs shows nothing to read and nothing turning', () => {
    render(<StatusView />);
    expect(screen.getByTestId('status-no-data')).toBeTruthy();
    // The pattern needs at least one character, so the empty message's text element does not
    // match.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryByTestId('status-loading')).toBeNull();
  });

  it('while loading shows only a turning spinner, not the message', () => {
    render(<StatusView type="LOADING" msg="No hay noticias" />);
    expect(screen.getByTestId('status-loading').props.animating).toBe(true);
    expect(screen.queryByText('No hay noticias')).toBeNull();
  });

  it('shows the whole message, wrapping within the width the window had at start-up', () => {
    const long = 'No se obtuvo respuesta del servidor '.repeat(5);
    // The box width was computed when StatusView was imported, so doubling the window now must not
    // matter: from 750 it stays 675, not 1350.
    Dimensions.set({ window: { width: startWidth * 2, height: 400, scale: 1, fontScale: 1 } });
    render(<StatusView msg={long} />);
    expect(screen.getByText(long)).toBeTruthy();
    expect(flatStyle(screen.getByTestId('status-no-data')).width).toBe(startWidth * 0.9);
  });
});
