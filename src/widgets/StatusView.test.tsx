import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { StatusView } from './StatusView';
import { flatStyle } from './testHelpers';

const startWindow = Dimensions.get('window');
const startWidth = startWindow.width;
afterEach(() => Dimensions.set({ window: startWindow }));

describe('StatusView', () => {
  it('with no inputs is an empty black area that fills its parent', () => {
    render(<StatusView />);
    expect(flatStyle(screen.root)).toEqual(
      expect.objectContaining({ flex: 1, backgroundColor: 'black', justifyContent: 'center', alignItems: 'center' }),
    );
    expect(screen.getByTestId('status-no-data')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryByTestId('status-loading')).toBeNull();
  });

  it('while loading shows only the small default spinner, ignoring the message', () => {
    render(<StatusView type="LOADING" msg="No hay noticias" />);
    const spinner = screen.getByTestId('status-loading');
    expect(spinner.props).toEqual(expect.objectContaining({ size: 'small', animating: true }));
    expect(spinner.props.color).toBeUndefined();
    expect(screen.queryByText('No hay noticias')).toBeNull();
  });

  it('shows the message centred, white, size 20, wrapping within 0.9 of the start-up window width', () => {
    const long = 'No se obtuvo respuesta del servidor '.repeat(5);
    Dimensions.set({ window: { width: startWidth * 2, height: 400, scale: 1, fontScale: 1 } });
    render(<StatusView msg={long} />);
    expect(flatStyle(screen.getByTestId('status-no-data'))).toEqual({ width: startWidth * 0.9 });
    expect(flatStyle(screen.getByText(long))).toEqual(
      expect.objectContaining({ color: 'white', textAlign: 'center', fontSize: 20 }),
    );
  });
});
