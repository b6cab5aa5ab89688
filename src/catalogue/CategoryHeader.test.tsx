/*
 * Checks that a row's title line is a button only with an id other than 0, that pressing it opens
 * that category, and that a long or absent title still gives one plain line.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupStrings, type Language } from '../i18n';
import { CategoryHeader } from './CategoryHeader';
import { openedRoute, renderHome, rowTitles } from './homeTesting';

// The language outlives a test, so without this the "es" set in one would carry over into the
// next.
afterEach(() => setupStrings('en'));

describe('CategoryHeader', () => {
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('with id %s shows the title alone, not as a button', (_case, id) => {
    setupStrings('es');
    renderHome(() => <CategoryHeader title="Lo más visto" id={id} />);
    expect(rowTitles()).toEqual(['LO MÁS VISTO']);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('VER TODO')).toBeNull();
  });

  it.each<[Language, string]>([
    ['es', 'VER TODO'],
    ['en', 'WATCH ALL'],
  ])('with id 7 in "%s" is a button reading "%s" that opens the category', async (language, watchAll) => {
    setupStrings(language);
    renderHome(() => <CategoryHeader title="Fauna ibérica" id={7} />);
    // Title and label are two texts in one button, and their contents are joined without a space.
    expect(screen.getByRole('button')).toHaveTextContent(`FAUNA IBÉRICA${watchAll}`);
    // The press is made on the title and handled by the button around it.
    fireEvent.press(screen.getByText('FAUNA IBÉRICA'));
    expect(await openedRoute()).toBe('Category Screen {"category_id":7}');
  });

  it('keeps a long title to one line, cut at its end, and shows an absent title as empty', () => {
    renderHome(() => (
      <>
        <CategoryHeader title={'Un título muy largo '.repeat(10)} id={3} />
        <CategoryHeader />
      </>
    ));
    const [long, empty] = screen.getAllByTestId('category-header-title');
    expect(long.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(empty.props.children).toBe('');
  });
});
