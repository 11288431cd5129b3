import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlText } from './htmlView';

const WHITE = '#ffffff';

function draw(html: string, tagsStyles = {}) {
  const onPressLink = jest.fn();
  const view = render(<HtmlText html={html} tagsStyles={tagsStyles} onPressLink={onPressLink} />);
  return { onPressLink, view };
}

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

type Node = { type: unknown; parent: Node | null; props: { children?: unknown } };

function textOf(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(textOf).join('');
  const element = children as { props?: { children?: unknown } } | null;
  return element?.props ? textOf(element.props.children) : '';
}

/** The text of each line drawn (a text with no text around it), in order. */
function lines(): string[] {
  const insideText = (node: Node) => {
    for (let up = node.parent; up; up = up.parent) if (up.type === Text) return true;
    return false;
  };
  return (screen.UNSAFE_getAllByType(Text) as unknown as Node[])
    .filter((t) => !insideText(t))
    .map((t) => textOf(t.props.children));
}

describe('the HTML view', () => {
  it("hands a block's text style to the text inside it, and keeps the element looks", () => {
    draw('<div><p>Call <b>support</b> <i>first</i>.</p></div>', { div: { color: WHITE } });
    const line = screen.getByText(/Call/);
    expect(flat(line)).toMatchObject({ color: WHITE, fontSize: 14 });
    expect(flat(screen.getByText('support'))).toMatchObject({ fontWeight: 'bold' });
    expect(flat(screen.getByText('first'))).toMatchObject({ fontStyle: 'italic' });
  });

  it("puts a caller's box style on the block and its text style on the text", () => {
    draw('<p>Text</p>', { p: { marginVertical: 4, color: WHITE } });
    const text = screen.getByText('Text');
    expect(flat(text)).toMatchObject({ color: WHITE });
    expect(flat(text)).not.toHaveProperty('marginVertical');
    expect(flat(text.parent!.parent as never)).toMatchObject({ marginVertical: 4 });
  });

  it('collapses white space as a browser does, and breaks lines at br', () => {
    draw('<p>\n  Call   <b> support </b>\n first.<br>  Then   wait.  </p><p>   </p>');
    expect(lines()).toEqual(['Call support first.\nThen wait.']);
    expect(screen.getByText('support')).toBeOnTheScreen();
  });

  it('draws lists with their markers and headings larger', () => {
    draw('<h2>Steps</h2><ol><li>Call</li><li>Wait</li></ol><ul><li>Any</li></ul>');
    expect(flat(screen.getByText('Steps'))).toMatchObject({ fontSize: 21, fontWeight: 'bold' });
    for (const marker of ['1.', '2.', '•']) expect(screen.getByText(marker)).toBeOnTheScreen();
    expect(lines()).toEqual(['Steps', '1.', 'Call', '2.', 'Wait', '•', 'Any']);
  });

  it('hands the address of a pressed link to the caller, and nothing else', () => {
    const { onPressLink } = draw(
      '<p>See <a href="https://help.test/a?x=1&amp;y=2">the <b>help</b> centre</a> or ' +
        '<a>no address</a>.</p>',
    );
    const link = screen.getByRole('link');
    fireEvent.press(link);
    expect(onPressLink.mock.calls).toEqual([['https://help.test/a?x=1&y=2']]);
    expect(flat(link)).toMatchObject({ textDecorationLine: 'underline' });
    expect(screen.getByText('no address').props.onPress).toBeUndefined();
  });

  it('shows nothing of scripts, pictures, frames or forms', () => {
    draw(
      '<p>Kept</p><script>alert("x")</script><img alt="pixel" src="https://t.test/p.png">' +
        '<iframe src="https://t.test/">frame</iframe><form><input value="field"><button>Go</button></form>',
    );
    expect(lines()).toEqual(['Kept']);
  });

  it('draws an empty text as an empty box', () => {
    draw('');
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
    expect(screen.UNSAFE_getAllByType(View)).toHaveLength(1);
  });

  // Each text as an HTML reader reads it, and the lines it then shows (forms, frames and the
  // head's title being left out).
  it.each([
    [
      'a select and its options',
      '<p>Pick<select><option>A<option>B</select> then pay.</p>',
      ['Pick then pay.'],
    ],
    ['a head without its end', '<head><title>Help</title><p>Call us.</p>', ['Call us.']],
    ['a frame holding markup', '<iframe><video></iframe><p>Call us.</p>', ['Call us.']],
    ['an empty comment', '<p>Call<!-->us.</p>', ['Callus.']],
    ['a stray quote in a tag', '<p><b class="x"">Call</b> us.</p>', ['Call us.']],
    ['references without ";"', '<p>&copy 2025 Tembrook &amp co</p>', ['© 2025 Tembrook & co']],
    ['Windows quotes and dashes', '<p>It&#146;s 9&#150;5</p>', ['It’s 9–5']],
    ['named references', '<p>M&ouml;bius &euro;5</p>', ['Möbius €5']],
    ['a no-break space', '<p>Total:&nbsp;<b>5</b></p>', ['Total:\u00a05']],
    [
      'an item inside an open paragraph',
      '<ol><li><p>Call<li>Wait</ol>',
      ['1.', 'Call', '2.', 'Wait'],
    ],
    ['an item inside open bold', '<ul><li><b>Call<li>Wait</ul>', ['•', 'Call', '•', 'Wait']],
  ])('shows %s as an HTML reader reads it', (_case, html, shown) => {
    draw(html);
    expect(lines()).toEqual(shown);
  });

  it('numbers a long ordered list in order', () => {
    draw(`<ol>${'<li>step'.repeat(3000)}</ol>`);
    const markers = lines().filter((line) => /^\d+\.$/.test(line));
    expect(markers).toHaveLength(3000);
    expect(markers.slice(-2)).toEqual(['2999.', '3000.']);
  });

  it.each([
    ['10,000 nested list items', `${'<ul><li>'.repeat(10_000)}bottom`],
    ['10,000 nested divs and bold', `${'<div><b>'.repeat(5_000)}bottom`],
    ['1 MB of nested lists', `${'<ul><li>x'.repeat(110_000)}`],
  ])('draws %s, the depth beyond its reach as plain text', (_case, html) => {
    draw(html);
    expect(screen.UNSAFE_getAllByType(View).length).toBeGreaterThan(1);
    if (html.endsWith('bottom')) expect(screen.getByText(/bottom/)).toBeOnTheScreen();
  });
});
