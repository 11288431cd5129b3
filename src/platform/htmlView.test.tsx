/*
 * Renders `HtmlText` with small HTML strings and checks what ends up on screen: the lines of text,
 * their styles, the list markers and the press of a link. Most cases go through `draw`, which
 * renders with a fresh press mock, and then `lines`, which reads the screen back as one string per
 * outermost text. Styles are read through `flat`, since the view passes them as nested arrays. The
 * later groups compare the lines with a browser's reading of the same markup, and check that large
 * texts stop at the drawing limit with the note shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { HTML_TEXT_LIMIT } from './htmlFragment';
import { HTML_DRAWN_LIMIT, HtmlText } from './htmlView';

const WHITE = '#ffffff';
const LEFT_OUT = 'Part of this text is not shown.';

/**
 * Needs to run before `lines` or any `screen` query, as these read the latest render. The mock is
 * new on each call, so a count of presses covers one drawing alone.
 */
function draw(html: string, tagsStyles = {}) {
  const onPressLink = jest.fn();
  const view = render(
    <HtmlText
      html={html}
      tagsStyles={tagsStyles}
      onPressLink={onPressLink}
      leftOutNote={LEFT_OUT}
    />,
  );
  return { onPressLink, view };
}

/**
 * A line's style is an array such as `[{ fontSize: 14 }, at.text]`. Flattening merges it with
 * later entries winning, so a test sees the value that takes effect.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

type Node = { type: unknown; parent: Node | null; props: { children?: unknown } };

/**
 * Joins strings depth first, going through nested elements by their `children` prop. Null,
 * undefined and anything else without props add an empty string, so `['Call ', <Text>us</Text>,
 * null]` gives "Call us".
 */
function textOf(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(textOf).join('');
  const element = children as { props?: { children?: unknown } } | null;
  return element?.props ? textOf(element.props.children) : '';
}

/** The text of each line drawn (a text with no text around it), in order. */
function lines(): string[] {
  // Bold, italic and link pieces are texts nested in the line's text. `textOf` already includes
  // their words in the outer line, so counting them again would list "support" twice.
  const insideText = (node: Node) => {
    for (let up = node.parent; up; up = up.parent) if (up.type === Text) return true;
    return false;
  };
  // This query throws when no text is drawn at all, so `lines` suits only markup that shows
  // something; the empty case queries for texts directly.
  return (screen.UNSAFE_getAllByType(Text) as unknown as Node[])
    .filter((t) => !insideText(t))
    .map((t) => textOf(t.props.children));
}

describe('the HTML view', () => {
  it("hands a block's text style to the text inside it, and keeps the element looks", () => {
    draw('<div><p>Call <b>support</b> <i>first</i>.</p></div>', { div: { color: WHITE } });
    const line = screen.getByText(/Call/);
    // The white comes down from the `div` through the paragraph's context, while 14 is the base
    // size set on each line before the handed-down style.
    expect(flat(line)).toMatchObject({ color: WHITE, fontSize: 14 });
    expect(flat(screen.getByText('support'))).toMatchObject({ fontWeight: 'bold' });
    expect(flat(screen.getByText('first'))).toMatchObject({ fontStyle: 'italic' });
  });

  it("puts a caller's box style on the block and its text style on the text", () => {
    draw('<p>Text</p>', { p: { marginVertical: 4, color: WHITE } });
    const text = screen.getByText('Text');
    expect(flat(text)).toMatchObject({ color: WHITE });
    expect(flat(text)).not.toHaveProperty('marginVertical');
    // The first parent is the text component around the matched element and the next is the
    // paragraph's box, where `marginVertical` has to land. `split` sends each key to one side
    // only, so the text must not carry the margin as well.
    expect(flat(text.parent!.parent as never)).toMatchObject({ marginVertical: 4 });
  });

  it('collapses white space as a browser does, and breaks lines at br', () => {
    draw('<p>\n  Call   <b> support </b>\n first.<br>  Then   wait.  </p><p>   </p>');
    // Spaces are held back until the next word: "Call   " followed by " support " gives one space,
    // drawn inside the bold text. The spaces after `br` and at the end of the paragraph go, and
    // the paragraph of blanks gives no line at all.
    expect(lines()).toEqual(['Call support first.\nThen wait.']);
    // The bold text really holds " support" with its leading space; the query matches because it
    // trims text by default.
    expect(screen.getByText('support')).toBeOnTheScreen();
  });

  it('draws lists with their markers and headings larger', () => {
    draw('<h2>Steps</h2><ol><li>Call</li><li>Wait</li></ol><ul><li>Any</li></ul>');
    // 21 is the base size 14 times the `h2` scale of 1.5.
    expect(flat(screen.getByText('Steps'))).toMatchObject({ fontSize: 21, fontWeight: 'bold' });
    for (const marker of ['1.', '2.', '•']) expect(screen.getByText(marker)).toBeOnTheScreen();
    // A marker is a text of its own beside the item's box, so it comes as a separate line just
    // before the item.
    expect(lines()).toEqual(['Steps', '1.', 'Call', '2.', 'Wait', '•', 'Any']);
  });

  it('hands the address of a pressed link to the caller, and nothing else', () => {
    const { onPressLink } = draw(
      '<p>See <a href="https://help.test/a?x=1&amp;y=2">the <b>help</b> centre</a> or ' +
        '<a>no address</a>.</p>',
    );
    const link = screen.getByRole('link');
    fireEvent.press(link);
    // Comparing the whole call list checks three things at once: one press makes one call, the
    // address is the only argument (no press event is passed along), and `&amp;` has become `&`.
    expect(onPressLink.mock.calls).toEqual([['https://help.test/a?x=1&y=2']]);
    expect(flat(link)).toMatchObject({ textDecorationLine: 'underline' });
    // An `a` without an address keeps its look but gets neither a press handler nor the link role.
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
    // The one view left is the outer box, which is drawn even when there is nothing to put in it.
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
    // The whole list is compared, so an extra line fails as surely as a missing one. In the two
    // item cases the marker before "Wait" shows that the second `<li>` closed the first item
    // instead of nesting in its open `<p>` or `<b>`.
    expect(lines()).toEqual(shown);
  });

  it('numbers a long ordered list in order, up to where the drawing stops', () => {
    draw(`<ol>${'<li>step'.repeat(3000)}</ol>`);
    const markers = lines().filter((line) => /^\d+\.$/.test(line));
    // An item costs four pieces: its row, marker, content box and line of text. With one of the
    // 500 spent on the list itself, about 125 markers fit, so 100 leaves some room without tying
    // the test to the exact count.
    expect(markers.length).toBeGreaterThan(100);
    // Each marker must equal its position, so a skipped or repeated number fails wherever the
    // drawing stops.
    expect(markers).toEqual(markers.map((_marker, index) => `${index + 1}.`));
    expect(screen.getByTestId('html-left-out')).toHaveTextContent(LEFT_OUT);
  });

  it.each([
    ['10,000 nested list items', `${'<ul><li>'.repeat(10_000)}bottom`],
    ['10,000 nested divs and bold', `${'<div><b>'.repeat(5_000)}bottom`],
    ['1 MB of nested lists', `${'<ul><li>x'.repeat(110_000)}`],
  ])('draws %s, the depth beyond its reach as plain text', (_case, html) => {
    draw(html);
    expect(screen.UNSAFE_getAllByType(View).length).toBeGreaterThan(1);
    // A `<ul><li>` level drawn as boxes costs four pieces, which would use up the 500 after 125
    // levels. Finding the last word shows that nesting stops turning into boxes before then and
    // that its text is kept. The third text has no such word, so it only has to draw without
    // failing.
    if (html.endsWith('bottom')) expect(screen.getByText(/bottom/)).toBeOnTheScreen();
  });
});

// Each text with the lines Chromium's reading of it shows (`innerText`, split at its line and
// cell breaks); the elements this view leaves out show nothing, at any depth, as below it.
describe('the HTML view, read as a browser reads it', () => {
  // Unclosed tags put whatever follows 300 levels down, through inline elements here and through
  // blocks in `divs`. Neither adds text, so the expected line is the same for both.
  const fonts = '<font>'.repeat(300);
  const divs = '<div>'.repeat(300);
  it.each([
    [
      'a script after 300 unclosed font tags',
      `${fonts}Call us<script>var token = "t";</script> today.`,
    ],
    ['a script after 300 nested divs', `${divs}Call us<script>var token = "t";</script> today.`],
    ['style rules deep down', `${fonts}Call us<style>p { color: red }</style> today.`],
    ['a frame holding markup deep down', `${fonts}Call us<iframe><p>frame</p></iframe> today.`],
    ['a text field deep down', `${fonts}Call us<textarea>field</textarea> today.`],
    ['a title deep down', `${fonts}Call us<title>Help</title> today.`],
    ['options deep down', `${fonts}Call us<select><option>A<option>B</select> today.`],
    ['svg text deep down', `${fonts}Call us<svg><text>drawn</text></svg> today.`],
    ['a template deep down', `${fonts}Call us<template><p>later</p></template> today.`],
  ])('leaves out %s with what it holds', (_case, html) => {
    draw(html);
    // A single line is expected: the element left out must neither show its content nor part the
    // words on either side of it.
    expect(lines()).toEqual(['Call us today.']);
  });

  it.each([
    [
      'table cells and rows, and the caption',
      '<table><caption>Contact</caption><tr><th>Phone</th><td>+1 555 0100</td></tr>' +
        '<tr><td>Email</td><td>help@h.test</td></tr></table>',
      'Contact\nPhone\t+1 555 0100\nEmail\thelp@h.test',
    ],
    [
      'terms and descriptions',
      '<dl><dt>Phone</dt><dd>+1 555 0100</dd><dt>Email</dt><dd>help@h.test</dd></dl>',
      'Phone\n+1 555 0100\nEmail\nhelp@h.test',
    ],
    [
      'sections, headers, articles, footers and addresses',
      '<header>Help</header><section>Call us</section><article>Or write</article>' +
        '<footer>Thanks</footer><address>1 Main St</address>',
      'Help\nCall us\nOr write\nThanks\n1 Main St',
    ],
    [
      'a figure and its caption',
      '<figure><figcaption>Map</figcaption>Find us here</figure>',
      'Map\nFind us here',
    ],
    ['a heading ended by the end of another', '<h3>Title<h4>Sub</h3>After', 'Title\nSub\nAfter'],
    ['a paragraph opened inside bold', '<b>Bold<p>Para</p>tail</b>', 'Bold\n\nPara\n\ntail'],
    [
      'text after an unclosed svg',
      '<p>Before</p><svg><circle r="1"></circle><p>After</p>',
      'Before\n\nAfter',
    ],
    ['text after an unclosed math', 'Call<math><mrow></mrow><div>After</div>', 'Call\nAfter'],
  ])('breaks %s where a browser does', (_case, html, innerText) => {
    draw(html);
    // Any run of breaks counts as one boundary, because a blank line between paragraphs is a
    // margin here and not a line. "Bold\n\nPara\n\ntail" becomes three entries, and a tab parts
    // two cells because each cell draws its own text.
    expect(lines()).toEqual(innerText.split(/[\n\t]+/));
  });

  it('keeps the look of bold on both sides of the paragraph it holds', () => {
    draw('<b>Bold<p>Para</p>tail</b>');
    for (const line of ['Bold', 'Para', 'tail']) {
      // The `<b>` holds a block, so it gets no text element of its own. Its weight is merged into
      // the context instead, and each of the three lines has to carry it directly.
      expect(flat(screen.getByText(line))).toMatchObject({ fontWeight: 'bold' });
    }
  });

  it.each([
    [
      'a list that starts further on',
      '<ol start="4"><li>Four<li>Five</ol>',
      ['4.', 'Four', '5.', 'Five'],
    ],
    [
      'an item with a number of its own',
      '<ol><li>One<li value="7">Seven<li>Eight</ol>',
      ['1.', 'One', '7.', 'Seven', '8.', 'Eight'],
    ],
    [
      'steps that go on after a note',
      '<ol><li>Call</ol><p>Then:</p><ol start=" 2th"><li>Wait</ol>',
      ['1.', 'Call', 'Then:', '2.', 'Wait'],
    ],
    ['a start that is no number', '<ol start="x"><li>One</ol>', ['1.', 'One']],
  ])('numbers %s as a browser does', (_case, html, shown) => {
    draw(html);
    // A number on an item also moves the count: after `value="7"` the next item is 8. A list's
    // `start` works by giving its first item that number, so `start="4"` yields 4 and then 5.
    expect(lines()).toEqual(shown);
  });
});

describe('the HTML view, on texts too large to draw whole', () => {
  // Counts boxes and texts together, since both are paid for from the same budget.
  const elementsDrawn = () =>
    screen.UNSAFE_queryAllByType(View).length + screen.UNSAFE_queryAllByType(Text).length;

  it.each([
    ['short paragraphs', '<p>Call us.</p>'],
    ['list items', '<li>Step'],
    ['bold words', '<b>Call</b> '],
  ])('draws a bounded part of 100,000 characters of %s, with the note', (_case, piece) => {
    // The pieces spend the budget at different rates: a paragraph takes two, a list item four, and
    // a bold word one inside a single shared line. Rounding up makes the content at least as long
    // as the reading limit, and the `<ul>` tags take it past.
    draw(`<ul>${piece.repeat(Math.ceil(HTML_TEXT_LIMIT / piece.length))}</ul>`);
    // The outer box and the note are drawn without spending from the budget, so the total may go
    // slightly over the limit.
    expect(elementsDrawn()).toBeLessThanOrEqual(HTML_DRAWN_LIMIT + 3);
    expect(screen.getByTestId('html-left-out')).toHaveTextContent(LEFT_OUT);
  });

  it('shows the note after a text longer than the part that is read', () => {
    // Only two pieces are needed here, so the budget never runs out; the tags around the letters
    // make the string longer than the reading limit, and that alone brings the note.
    draw(`<p>${'a'.repeat(HTML_TEXT_LIMIT)}</p>`);
    expect(screen.getByTestId('html-left-out')).toHaveTextContent(LEFT_OUT);
  });

  it('draws a text of ordinary paragraphs whole, without the note', () => {
    // Each paragraph takes two pieces, a box and a text, so 100 of them use 200 of the 500. The
    // whole string is 90,700 characters long.
    draw(`<p>${'Call us. '.repeat(100)}</p>`.repeat(100));
    expect(lines()).toHaveLength(100);
    expect(screen.queryByTestId('html-left-out')).toBeNull();
  });

  it('draws the runs of inline text of one block as one text', () => {
    draw('<p>Call <b>us</b> or <i>write</i>.</p><p>Then wait.</p>');
    expect(lines()).toEqual(['Call us or write.', 'Then wait.']);
  });
});
