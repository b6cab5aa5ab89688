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

// Found by the answer fuzzing: a news text of tens of thousands of combining marks, all one cluster, held the
// list's drawing for over ten seconds while it was cut for its card.
describe('text made of one endless cluster', () => {
  it.each([
    ['combining marks', '\u0301'],
    ['emoji joined by joiners', '👩\u200d'],
  ])('of %s is cut at once', (_case, piece) => {
    const started = Date.now();
    const cut = truncateHtml(piece.repeat(15_000), 150);
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(cut.endsWith('...')).toBe(true);
  });
});
