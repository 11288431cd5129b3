// Small HTML fragments from the server, drawn as native formatted text. Only text and its
// formatting show (paragraphs, headings, lists, tables, bold, italic, links): pictures, frames,
// media, forms and scripts are left out, and a link does nothing but hand its address to
// `onPressLink`. Drawing is bounded by the amount of text: each run of inline text within a
// block is one text element, and past `HTML_DRAWN_LIMIT` drawn pieces the rest is left out, with
// the caller's note in its place.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  BLOCK_ELEMENTS,
  HTML_TEXT_LIMIT,
  parseHtmlFragment,
  type HtmlElement,
  type HtmlNode,
} from './htmlFragment';

/** A style per element name ("div", "p", …): text styles pass on to the element's text. */
export type HtmlTagStyles = Readonly<Record<string, TextStyle & ViewStyle>>;

export type HtmlTextProps = {
  html: string;
  tagsStyles?: HtmlTagStyles;
  onPressLink: (href: string) => void;
  /** Shown at the end in place of what was left out of a text too large to draw whole. */
  leftOutNote: string;
};

/**
 * The most pieces drawn (blocks, runs of text, formatting and list markers): enough for any
 * help page of ordinary paragraphs, and few enough to draw at once on a phone.
 */
export const HTML_DRAWN_LIMIT = 500;

const BASE_FONT_SIZE = 14;

const heading = (scale: number, marginScale: number): TextStyle & ViewStyle => ({
  fontSize: Math.round(BASE_FONT_SIZE * scale),
  fontWeight: 'bold',
  marginVertical: Math.round(BASE_FONT_SIZE * scale * marginScale),
});

/** The look of each element before the caller's styles. */
const DEFAULT_STYLES: HtmlTagStyles = {
  p: { marginVertical: BASE_FONT_SIZE },
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  ul: { marginVertical: BASE_FONT_SIZE, paddingLeft: 20 },
  ol: { marginVertical: BASE_FONT_SIZE, paddingLeft: 20 },
  blockquote: { marginVertical: BASE_FONT_SIZE, marginHorizontal: 30 },
  pre: { marginVertical: BASE_FONT_SIZE, fontFamily: 'monospace' },
  hr: { marginVertical: BASE_FONT_SIZE / 2, height: StyleSheet.hairlineWidth },
  table: { marginVertical: BASE_FONT_SIZE / 2 },
  caption: { textAlign: 'center' },
  tr: { flexDirection: 'row' },
  td: { flex: 1, paddingRight: 8 },
  th: { flex: 1, paddingRight: 8, fontWeight: 'bold' },
  dl: { marginVertical: BASE_FONT_SIZE },
  dd: { marginLeft: 40 },
  figure: { marginVertical: BASE_FONT_SIZE, marginHorizontal: 40 },
  address: { fontStyle: 'italic' },
  center: { textAlign: 'center' },
  summary: { fontWeight: 'bold' },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: Math.round(BASE_FONT_SIZE * 0.8) },
  code: { fontFamily: 'monospace' },
  a: { textDecorationLine: 'underline' },
};

/** Style keys that belong to text, and so pass from a block to the text inside it. */
const TEXT_STYLE_KEYS: ReadonlySet<string> = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
]);

function split(style: TextStyle & ViewStyle): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    (TEXT_STYLE_KEYS.has(key) ? text : box)[key] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

type Context = {
  styles: HtmlTagStyles;
  onPressLink: (href: string) => void;
  /** The text style the enclosing blocks hand down. */
  text: TextStyle;
  preformatted: boolean;
  /** The kind of list the current item belongs to. */
  list?: 'ol' | 'ul';
  /** The address of the link the content sits in, when it holds blocks. */
  href?: string;
  budget: Budget;
};

/** How many more pieces may be drawn; `cut` once something was left out. */
type Budget = { left: number; cut: boolean };

/** Takes one piece from the budget: false (and marked cut) when none is left. */
function spend(budget: Budget): boolean {
  if (budget.left <= 0) {
    budget.cut = true;
    return false;
  }
  budget.left -= 1;
  return true;
}

const styleOf = (ctx: Context, name: string): TextStyle & ViewStyle => ({
  ...DEFAULT_STYLES[name],
  ...ctx.styles[name],
});

/** Collapses white space across the texts of one line run, as a browser does. */
class WhiteSpace {
  private atLineStart = true;
  private pendingSpace = false;
  constructor(private readonly preformatted: boolean) {}

  text(raw: string): string {
    if (this.preformatted) return raw;
    const collapsed = raw.replace(/[ \t\n\r\f]+/g, ' ');
    if (collapsed === ' ') {
      this.pendingSpace = true;
      return '';
    }
    if (collapsed === '') return '';
    const lead = collapsed.startsWith(' ') || this.pendingSpace;
    // Only the collapsed spaces go: a no-break space ("&nbsp;") is text of its own.
    const body = collapsed.replace(/^ | $/g, '');
    this.pendingSpace = collapsed.endsWith(' ');
    const out = (lead && !this.atLineStart ? ' ' : '') + body;
    this.atLineStart = false;
    return out;
  }

  lineBreak(): string {
    this.atLineStart = true;
    this.pendingSpace = false;
    return '\n';
  }
}

function renderInline(
  nodes: HtmlNode[],
  ctx: Context,
  space: WhiteSpace,
  key: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, index) => {
    const k = `${key}.${index}`;
    if (node.kind === 'text') {
      out.push(space.text(node.text));
      return;
    }
    if (node.name === 'br') {
      out.push(space.lineBreak());
      return;
    }
    // Cells and other blocks nested too deep for a box of their own stay in the line.
    if (BLOCK_ELEMENTS.has(node.name)) {
      out.push(...renderInline(node.children, ctx, space, k));
      return;
    }
    if (!spend(ctx.budget)) return;
    const children = renderInline(node.children, ctx, space, k);
    out.push(inlineElement(node, ctx, children, k));
  });
  return out;
}

/** An inline element around `children`: its look, and a link's press. */
function inlineElement(
  node: HtmlElement,
  ctx: Context,
  children: ReactNode[],
  key: string,
): ReactNode {
  const { text } = split(styleOf(ctx, node.name));
  const href = node.name === 'a' ? node.href : undefined;
  return (
    <Text
      key={key}
      style={text}
      accessibilityRole={href ? 'link' : undefined}
      onPress={href ? () => ctx.onPressLink(href) : undefined}
    >
      {children}
    </Text>
  );
}

/** Inline elements a block parts: their look passes to the block and to each line around it. */
function withInline(ctx: Context, node: HtmlElement): Context {
  const { text } = split(styleOf(ctx, node.name));
  const href = node.name === 'a' ? (node.href ?? ctx.href) : ctx.href;
  return { ...ctx, text: { ...ctx.text, ...text }, href };
}

/**
 * The children of a block: each run of inline content becomes one text, each block a box. An
 * inline element that holds a block is parted by it, as a browser parts the line.
 */
function renderBlockContent(nodes: HtmlNode[], ctx: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  const items = { next: 1 };
  const walk = (list: HtmlNode[], at: Context, prefix: string) => {
    let run: HtmlNode[] = [];
    const endRun = () => {
      if (run.length === 0) return;
      const pieces = run;
      run = [];
      const k = `${prefix}.t${out.length}`;
      if (ctx.budget.cut || !spend(at.budget)) return;
      const content = renderInline(pieces, at, new WhiteSpace(at.preformatted), k);
      if (!content.some((c) => c !== '' && c !== null)) {
        at.budget.left += 1;
        return;
      }
      const href = at.href;
      out.push(
        <Text
          key={k}
          style={[{ fontSize: BASE_FONT_SIZE }, at.text]}
          accessibilityRole={href ? 'link' : undefined}
          onPress={href ? () => at.onPressLink(href) : undefined}
        >
          {content}
        </Text>,
      );
    };
    list.forEach((node, index) => {
      if (node.kind === 'element' && BLOCK_ELEMENTS.has(node.name)) {
        endRun();
        if (at.budget.cut) return;
        let itemNumber = items.next;
        if (node.name === 'li') {
          itemNumber = node.number ?? items.next;
          items.next = itemNumber + 1;
        }
        const block = renderBlock(node, at, `${prefix}.${index}`, itemNumber);
        if (block !== null) out.push(block);
      } else if (node.kind === 'element' && node.holdsBlock) {
        endRun();
        walk(node.children, withInline(at, node), `${prefix}.${index}`);
      } else {
        run.push(node);
      }
    });
    endRun();
  };
  walk(nodes, ctx, key);
  return out;
}

/**
 * The block `node`; a list item is drawn with the marker of the `itemNumber`th item. Null when
 * nothing is left to draw it with.
 */
function renderBlock(node: HtmlElement, ctx: Context, key: string, itemNumber: number): ReactNode {
  if (!spend(ctx.budget)) return null;
  const { text, box } = split(styleOf(ctx, node.name));
  const inner: Context = {
    ...ctx,
    text: { ...ctx.text, ...text },
    preformatted: ctx.preformatted || node.name === 'pre',
  };
  if (node.name === 'hr') {
    return <View key={key} style={[{ backgroundColor: inner.text.color ?? '#888888' }, box]} />;
  }
  if (node.name === 'li') {
    // The marker and the box of the item's content are drawn too.
    if (!spend(ctx.budget) || !spend(ctx.budget)) return null;
    return (
      <View key={key} style={[{ flexDirection: 'row' }, box]}>
        <Text style={[{ fontSize: BASE_FONT_SIZE, marginRight: 6 }, inner.text]}>
          {ctx.list === 'ol' ? `${itemNumber}.` : '•'}
        </Text>
        <View style={{ flex: 1 }}>{renderBlockContent(node.children, inner, key)}</View>
      </View>
    );
  }
  if (node.name === 'ol') return listBlock(node, { ...inner, list: 'ol' }, box, key);
  if (node.name === 'ul') return listBlock(node, { ...inner, list: 'ul' }, box, key);
  return (
    <View key={key} style={box}>
      {renderBlockContent(node.children, inner, key)}
    </View>
  );
}

/** A list: its items numbered from its start ("ol start"), or from 1. */
function listBlock(node: HtmlElement, ctx: Context, box: ViewStyle, key: string): ReactNode {
  const start = node.name === 'ol' ? node.number : undefined;
  const items =
    start === undefined
      ? node.children
      : // The first item without a number of its own takes the list's start.
        numberFirstItem(node.children, start);
  return (
    <View key={key} style={box}>
      {renderBlockContent(items, ctx, key)}
    </View>
  );
}

function numberFirstItem(children: HtmlNode[], start: number): HtmlNode[] {
  const first = children.findIndex((c) => c.kind === 'element' && c.name === 'li');
  if (first < 0) return children;
  const item = children[first] as HtmlElement;
  if (item.number !== undefined) return children;
  const copy = [...children];
  copy[first] = { ...item, number: start };
  return copy;
}

const NOTE_STYLE: TextStyle = { fontSize: BASE_FONT_SIZE, fontStyle: 'italic', marginTop: 8 };

export function HtmlText({ html, tagsStyles, onPressLink, leftOutNote }: HtmlTextProps) {
  const tree = useMemo(() => parseHtmlFragment(html), [html]);
  const ctx: Context = {
    styles: tagsStyles ?? {},
    onPressLink,
    text: {},
    preformatted: false,
    budget: { left: HTML_DRAWN_LIMIT, cut: false },
  };
  const drawn = renderBlockContent(tree, ctx, 'h');
  // Past its first characters a text is not read at all.
  if (html.length > HTML_TEXT_LIMIT) ctx.budget.cut = true;
  return (
    <View>
      {drawn}
      {ctx.budget.cut ? (
        <Text testID="html-left-out" style={[NOTE_STYLE, split({ ...ctx.styles.div }).text]}>
          {leftOutNote}
        </Text>
      ) : null}
    </View>
  );
}
