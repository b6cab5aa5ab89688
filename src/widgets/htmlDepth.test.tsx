import { render, screen } from '@testing-library/react-native';

import { HtmlText } from './HtmlText';
import { limitHtmlDepth, maxHtmlDepth } from './htmlDepth';
import { truncateHtml } from './truncateHtml';

const nested = (open: string, close: string, depth: number, inner: string) =>
  open.repeat(depth) + inner + close.repeat(depth);

describe('limitHtmlDepth', () => {
  it.each([
    ['plain text', 'sin etiquetas'],
    ['a usual article', '<p>Uno <b>dos</b></p><ul><li><i>tres</i></li></ul>'],
    ['nesting at the limit', nested('<b>', '</b>', maxHtmlDepth, 'x')],
    ['many shallow tags', '<p>a</p>'.repeat(500)],
  ])('leaves %s exactly as written', (_case, html) => {
    expect(limitHtmlDepth(html)).toBe(html);
  });

  it('unwraps only the levels past the limit, keeping all the text and the markup beside it', () => {
    const html = `<p>${nested('<b>', '</b>', maxHtmlDepth + 3, 'hondo')} y <i>al lado</i></p>`;
    expect(limitHtmlDepth(html)).toBe(`<p>${nested('<b>', '</b>', maxHtmlDepth - 1, 'hondo')} y <i>al lado</i></p>`);
  });

  it('drops a script that stands too deep rather than showing its code', () => {
    expect(limitHtmlDepth(nested('<b>', '</b>', maxHtmlDepth, '<script>alert(1)</script>ok'))).toBe(
      nested('<b>', '</b>', maxHtmlDepth, 'ok'),
    );
  });
});

// Found by the answer fuzzing: a news text of 200 nested list levels overflowed the stack while it was
// drawn, and one of a few thousand levels already while it was cut for its card.
describe('very deep rich text', () => {
  it('is drawn, its text on display', () => {
    render(<HtmlText html={nested('<ul><li>', '</li></ul>', 200, 'texto')} />);
    expect(screen.getByText('texto')).toBeTruthy();
  });

  it('is cut to its length, unclosed tags included', () => {
    const cut = truncateHtml(nested('<b>', '', 20_000, 'x'.repeat(300)), 150);
    expect(cut).toBe(`${nested('<b>', '</b>', maxHtmlDepth, `${'x'.repeat(150)}...`)}`);
  });
});
