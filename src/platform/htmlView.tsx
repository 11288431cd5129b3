// Small HTML fragments from the server, drawn as native formatted text. Only text and its
// formatting show (paragraphs, headings, lists, bold, italic, links): pictures, frames, media,
// forms and scripts are left out, and a link does nothing but hand its address to `onPressLink`.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { BLOCK_ELEMENTS, parseHtmlFragment, type HtmlElement, type HtmlNode } from './htmlFragment';

/** A style per element name ("div", "p", …): text styles pass on to the element's text. */
export type HtmlTagStyles = Readonly<Record<string, TextStyle & ViewStyle>>;

export type HtmlTextProps = {
  html: string;
  tagsStyles?: HtmlTagStyles;
  onPressLink: (href: string) => void;
};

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
};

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
  return nodes.map((node, index) => {
    const k = `${key}.${index}`;
    if (node.kind === 'text') return space.text(node.text);
    if (node.name === 'br') return space.lineBreak();
    const children = renderInline(node.children, ctx, space, k);
    if (BLOCK_ELEMENTS.has(node.name)) return children; // a block inside a line stays in the line
    const { text } = split(styleOf(ctx, node.name));
    const href = node.name === 'a' ? node.href : undefined;
    return (
      <Text
        key={k}
        style={text}
        accessibilityRole={href ? 'link' : undefined}
        onPress={href ? () => ctx.onPressLink(href) : undefined}
      >
        {children}
      </Text>
    );
  });
}

/** The children of a block: each run of inline content becomes one text, each block a box. */
function renderBlockContent(nodes: HtmlNode[], ctx: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    const space = new WhiteSpace(ctx.preformatted);
    const content = renderInline(run, ctx, space, `${key}.t${out.length}`);
    const visible = content.some((c) => c !== '' && c !== null);
    if (visible) {
      out.push(
        <Text key={`${key}.t${out.length}`} style={[{ fontSize: BASE_FONT_SIZE }, ctx.text]}>
          {content}
        </Text>,
      );
    }
    run = [];
  };
  let items = 0;
  nodes.forEach((node, index) => {
    if (node.kind === 'element' && BLOCK_ELEMENTS.has(node.name)) {
      endRun();
      if (node.name === 'li') items += 1;
      out.push(renderBlock(node, ctx, `${key}.${index}`, items));
    } else {
      run.push(node);
    }
  });
  endRun();
  return out;
}

/** The block `node`; a list item is drawn with the marker of the `itemNumber`th item. */
function renderBlock(node: HtmlElement, ctx: Context, key: string, itemNumber: number): ReactNode {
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
    return (
      <View key={key} style={[{ flexDirection: 'row' }, box]}>
        <Text style={[{ fontSize: BASE_FONT_SIZE, marginRight: 6 }, inner.text]}>
          {ctx.list === 'ol' ? `${itemNumber}.` : '•'}
        </Text>
        <View style={{ flex: 1 }}>{renderBlockContent(node.children, inner, key)}</View>
      </View>
    );
  }
  const listContext: Context =
    node.name === 'ol' || node.name === 'ul' ? { ...inner, list: node.name } : inner;
  return (
    <View key={key} style={box}>
      {renderBlockContent(node.children, listContext, key)}
    </View>
  );
}

export function HtmlText({ html, tagsStyles, onPressLink }: HtmlTextProps) {
  const tree = useMemo(() => parseHtmlFragment(html), [html]);
  const ctx: Context = { styles: tagsStyles ?? {}, onPressLink, text: {}, preformatted: false };
  return <View>{renderBlockContent(tree, ctx, 'h')}</View>;
}
