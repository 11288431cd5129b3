import * as fc from 'fast-check';

import {
  HTML_BLOCK_READ_LIMIT,
  HTML_DEPTH_LIMIT,
  HTML_TEXT_LIMIT,
  parseHtmlFragment,
  type HtmlElement,
  type HtmlNode,
} from './htmlFragment';

/** The tree as a short string: elements as name(children), texts quoted. */
function shape(nodes: HtmlNode[]): string {
  return nodes
    .map((n) =>
      n.kind === 'text'
        ? JSON.stringify(n.text)
        : `${n.name}${n.href !== undefined ? `[${n.href}]` : ''}${n.number !== undefined ? `#${n.number}` : ''}${n.holdsBlock ? '!' : ''}(${shape(n.children)})`,
    )
    .join(' ');
}

describe('reading an HTML fragment', () => {
  it.each([
    ['plain text', 'Call us', '"Call us"'],
    ['nested formatting', '<p>Call <b>support</b> first.</p>', 'p("Call " b("support") " first.")'],
    ['upper-case names', '<P>a<BR>b</P>', 'p("a" br() "b")'],
    ['lists', '<ul><li>one<li>two</ul>', 'ul(li("one") li("two"))'],
    ['a paragraph ended by the next', '<p>one<p>two', 'p("one") p("two")'],
    [
      'unknown elements give way to their content',
      '<font color="red"><blink>x</blink></font>',
      '"x"',
    ],
    ['an unclosed element ends with the text', '<div><b>bold', 'div(b("bold"))'],
    ['a stray closing tag', 'a</b>b</div>c', '"abc"'],
    ['a closing tag that closes what it encloses', '<div><b>x</div>y', 'div(b("x")) "y"'],
    ['comments and declarations', '<!DOCTYPE html><!-- note -->a<?xml x?>b', '"ab"'],
    ['an unfinished comment', 'a<!-- never closed', '"a"'],
    ['a lone "<" stays text', 'a < b and 1<2', '"a < b and 1<2"'],
    ['self-closing tags', 'a<br/>b<hr />c', '"a" br() "b" hr() "c"'],
    ['a closing br', 'a</br>b', '"a" br() "b"'],
  ])('%s', (_case, html, expected) => {
    expect(shape(parseHtmlFragment(html))).toBe(expected);
  });

  it.each([
    ['scripts with markup inside', 'a<script>document.write("<b>x</b>")</script>b'],
    ['styles', 'a<style>p { color: red }</style>b'],
    ['pictures with their alternative text', 'a<img src="https://t.test/p.png" alt="pixel">b'],
    ['frames', 'a<iframe src="https://t.test/"><p>inner</p></iframe>b'],
    ['forms and their fields', 'a<form action="/x"><input name="q"><button>Send</button></form>b'],
    ['media', 'a<video><source src="v.mp4">no video</video><audio>no audio</audio>b'],
    ['svg', 'a<svg><text>drawn</text></svg>b'],
    ['a select with options that never close', 'a<select><option>A<option>B</select>b'],
    ['a frame holding markup', 'a<iframe><video></iframe>b'],
    [
      'a head left open, but not what follows it',
      '<head><title>Help</title><meta charset=utf-8>ab',
    ],
  ])('leaves out %s with all they hold', (_case, html) => {
    expect(shape(parseHtmlFragment(html))).toBe('"ab"');
  });

  it.each([
    ['an unclosed svg', '<p>a</p><svg><circle r="1"><p>b</p>', 'p("a") p("b")'],
    ['an unclosed math', 'a<math><mi>x</mi><div>b</div>', '"a" div("b")'],
    ['svg text and a block in a foreign object', 'a<svg><foreignObject><p>x</p></svg>b', '"ab"'],
    ['an svg that closes', 'a<svg><g><text>x</text></g></svg><b>b</b>', '"a" b("b")'],
  ])('reads the text after %s from the next HTML block', (_case, html, expected) => {
    expect(shape(parseHtmlFragment(html))).toBe(expected);
  });

  it.each([
    ["a heading ended by another heading's end", '<h3>a<h4>b</h3>c', 'h3("a") h4("b") "c"'],
    [
      'a list that starts further on',
      '<ol start="3"><li>a<li value="9">b</ol>',
      'ol#3(li("a") li#9("b"))',
    ],
    ['a paragraph inside bold', '<b>a<p>b</p>c</b>', 'b!("a" p("b") "c")'],
    [
      "another heading's end inside a select",
      '<h4>a<select><option>A</h3><option>B</select>b</h4>c',
      'h4("ab") "c"',
    ],
  ])('reads %s', (_case, html, expected) => {
    expect(shape(parseHtmlFragment(html))).toBe(expected);
  });

  it('leaves out the rest of the text after a script that never closes', () => {
    expect(shape(parseHtmlFragment('a<b>b</b><script>alert(1)<p>c</p>'))).toBe('"a" b("b")');
  });

  it('keeps only the address of a link, decoded, and no other attribute', () => {
    const tree = parseHtmlFragment(
      '<a onclick="steal()" href="https://h.test/?a=1&amp;b=2" target=_blank>Help</a>' +
        "<a href='tel:+15550100'>Call</a><a href=mailto:help@h.test>Mail</a><a name=x>none</a>",
    );
    expect(shape(tree)).toBe(
      'a[https://h.test/?a=1&b=2]("Help") a[tel:+15550100]("Call") a[mailto:help@h.test]("Mail") a("none")',
    );
    expect(JSON.stringify(tree)).not.toContain('steal');
  });

  it('reads a ">" inside a quoted attribute as part of the value', () => {
    expect(shape(parseHtmlFragment('<a href="https://h.test/?q=a>b">x</a>'))).toBe(
      'a[https://h.test/?q=a>b]("x")',
    );
  });

  it('never throws, whatever the text', () => {
    const piece = fc.oneof(
      fc.constantFrom(
        '<',
        '>',
        '</',
        '<a href="',
        '"',
        "'",
        '&',
        '&#',
        ';',
        '<!--',
        '<li>',
        '<script>',
      ),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 20 }), (pieces) => {
        parseHtmlFragment(pieces.join(''));
      }),
    );
  });
});

describe('character references', () => {
  it.each([
    ['&amp; &lt;b&gt; &quot;x&quot; &apos;', '& <b> "x" \''],
    ['Se&ntilde;or&nbsp;P&eacute;rez &iquest;s&iacute;?', 'Señor\u00a0Pérez ¿sí?'],
    ['&#233;&#xE9;&#XE9;', 'ééé'],
    ['&#128666;', '🚚'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    // Read as HTML reads them: the old names without ";", the Windows quotes and dashes, the
    // whole table of names.
    ['&copy 2025 &amp co', '© 2025 & co'],
    ['&#146;&#150;&#128;', '’–€'],
    ['M&ouml;bius &hearts; &Omega;', 'Möbius ♥ Ω'],
    ['&unknown; &', '&unknown; &'],
  ])('%s', (text, expected) => {
    expect(parseHtmlFragment(text)).toEqual([{ kind: 'text', text: expected }]);
  });

  it('are decoded in texts, once', () => {
    expect(shape(parseHtmlFragment('<p>&amp;lt; &lt;b&gt;</p>'))).toBe('p("&lt; <b>")');
  });
});

/** How many elements the first element of `nodes` and its first descendants nest. */
function depthOf(nodes: HtmlNode[]): number {
  let depth = 0;
  for (let node = nodes[0]; node?.kind === 'element'; node = (node as HtmlElement).children[0])
    depth += 1;
  return depth;
}

const textOf = (nodes: HtmlNode[]): string =>
  nodes.map((n) => (n.kind === 'text' ? n.text : textOf(n.children))).join('');

describe('hostile sizes and nesting', () => {
  it.each([
    ['10,000 nested divs', '<div>x'.repeat(10_000)],
    ['10,000 nested list items', '<ul><li>'.repeat(10_000)],
    ['1 MB of nested bold', '<b>'.repeat(350_000)],
    ['1 MB of nested lists', '<ul><li>x'.repeat(110_000)],
    [
      'svg and blocks past the open-element bound',
      `${'<font>'.repeat(300)}${'<svg><p>x'.repeat(30_000)}`,
    ],
  ])('%s are read no deeper than the drawing depth', (_case, html) => {
    const tree = parseHtmlFragment(html);
    expect(depthOf(tree)).toBeLessThanOrEqual(HTML_DEPTH_LIMIT);
  });

  it('keeps the text nested too deep as plain text, parted where blocks part it', () => {
    const levels = HTML_DEPTH_LIMIT + 5;
    const html = `${'<div>'.repeat(levels)}deep<div>deeper</div><b>bold</b>${'</div>'.repeat(levels)}after`;
    const tree = parseHtmlFragment(html);
    expect(depthOf(tree)).toBe(HTML_DEPTH_LIMIT);
    expect(textOf(tree).replace(/\s+/g, ' ').trim()).toBe('deep deeper bold after');
    expect(tree[tree.length - 1]).toEqual({ kind: 'text', text: 'after' });
  });

  it('puts what follows deeply nested text that closes again where it belongs', () => {
    const html = `${'<span>'.repeat(300)}in${'</span>'.repeat(300)}<p>after</p>`;
    expect(shape(parseHtmlFragment(html).slice(1))).toBe('p("after")');
  });

  it(`stops reading at block ${HTML_BLOCK_READ_LIMIT + 1}`, () => {
    const tree = parseHtmlFragment('<p>x</p>'.repeat(HTML_BLOCK_READ_LIMIT + 50));
    expect(tree).toHaveLength(HTML_BLOCK_READ_LIMIT);
    expect(textOf(tree)).toBe('x'.repeat(HTML_BLOCK_READ_LIMIT));
  });

  it(`reads the first ${HTML_TEXT_LIMIT} characters of a longer text`, () => {
    const html = `<p>${'a'.repeat(HTML_TEXT_LIMIT)}</p><p>never read</p>`;
    expect(textOf(parseHtmlFragment(html))).toBe('a'.repeat(HTML_TEXT_LIMIT - 3));
  });
});
