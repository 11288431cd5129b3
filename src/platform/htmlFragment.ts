// Reads a small HTML fragment from the server into a tree of the elements the HTML view draws.
// The markup is read by htmlparser2 as an HTML reader reads it (implied ends, character
// references, raw-text elements); on top of that reading only text and its formatting survive:
// scripts, styles, pictures, media, frames and forms are dropped with everything inside them,
// other unknown elements give way to their content, and of all attributes only a link's address
// is kept. Whatever the text, reading stays linear and the tree stays shallow: only the first
// `HTML_TEXT_LIMIT` characters are read, and content nested deeper than `HTML_DEPTH_LIMIT`
// elements is kept as plain text.
import { Parser, type Handler } from 'htmlparser2';

export type HtmlTextNode = { kind: 'text'; text: string };
export type HtmlElement = {
  kind: 'element';
  /** The element's name in lower case ("p", "a", "li", …). */
  name: string;
  /** A link's address, entities decoded; only on "a". */
  href?: string;
  children: HtmlNode[];
};
export type HtmlNode = HtmlTextNode | HtmlElement;

/** The most characters of a text that are read; the rest is left out. */
export const HTML_TEXT_LIMIT = 100_000;
/** The most elements drawn inside one another; what lies deeper shows as plain text. */
export const HTML_DEPTH_LIMIT = 32;
/**
 * The most elements the reader holds open. A tag opened deeper is read without content (its
 * content goes to the element around it), which keeps the reading linear on hostile nesting.
 */
const READ_DEPTH_LIMIT = 256;

/** Elements that lay out as blocks of their own. */
export const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'div',
  'p',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'hr',
]);

/** Elements drawn inside a line of text. */
export const INLINE_ELEMENTS: ReadonlySet<string> = new Set([
  'a',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'mark',
  'small',
  'sub',
  'sup',
  'code',
  'br',
]);

/** Elements without content: they take no depth. */
const VOID_DRAWN_ELEMENTS: ReadonlySet<string> = new Set(['br', 'hr']);

/** Elements left out together with their content. */
const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'title',
  'noscript',
  'img',
  'picture',
  'svg',
  'math',
  'canvas',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'noembed',
  'xmp',
  'video',
  'audio',
  'source',
  'track',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'label',
  'map',
  'area',
  'link',
  'meta',
  'base',
]);

/** Blocks that bound a list item: a new item never ends one outside them. */
const ITEM_SCOPE_ELEMENTS: ReadonlySet<string> = new Set(
  [...BLOCK_ELEMENTS].filter((name) => name !== 'div' && name !== 'p' && name !== 'li'),
);

/**
 * htmlparser2's reader holding at most `READ_DEPTH_LIMIT` elements open. Its overridable
 * `isVoidElement` decides, for each tag, whether the element takes content; past the limit a
 * tag opened in the text is read as empty, while closing tags keep their ordinary reading.
 */
class DepthLimitedParser extends Parser {
  private phase: 'opening' | 'ending' | 'other' = 'other';
  private openedEmpty = false;

  constructor(
    handler: Partial<Handler>,
    private readonly openDepth: () => number,
  ) {
    super(handler);
  }

  protected override isVoidElement(name: string): boolean {
    if (super.isVoidElement(name)) return true;
    if (this.phase === 'opening') {
      this.openedEmpty = this.openDepth() >= READ_DEPTH_LIMIT;
      return this.openedEmpty;
    }
    // The end of the same opening tag: the same answer as at its start.
    return this.phase === 'ending' && this.openedEmpty;
  }

  private during<T>(phase: 'opening' | 'ending', read: () => T): T {
    this.phase = phase;
    try {
      return read();
    } finally {
      this.phase = 'other';
    }
  }

  override onopentagname(start: number, endIndex: number): void {
    this.openedEmpty = false;
    this.during('opening', () => super.onopentagname(start, endIndex));
  }

  override onopentagend(endIndex: number): void {
    this.during('ending', () => super.onopentagend(endIndex));
  }

  override onselfclosingtag(endIndex: number): void {
    this.during('ending', () => super.onselfclosingtag(endIndex));
  }
}

/** One element the reader holds open, and where the content inside it goes. */
type OpenElement = {
  name: string;
  /** The element where text inside goes: this one when drawn, else the one around it. */
  target: HtmlElement;
  /** How many drawn elements `target` sits in, itself included. */
  depth: number;
  /** Set when a later tag ended it (a new list item), although the reader still holds it. */
  ended: boolean;
  /** Its content is left out. */
  dropped: boolean;
  /** It is a block that is not drawn: its bounds part its text from the text around it. */
  flattenedBlock: boolean;
};

/** The fragment as a tree of the elements the HTML view draws. Never throws. */
export function parseHtmlFragment(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', children: [] };
  const rootEntry: OpenElement = {
    name: '#root',
    target: root,
    depth: 0,
    ended: false,
    dropped: false,
    flattenedBlock: false,
  };
  const open: OpenElement[] = [rootEntry];
  let droppedDepth = 0;
  const top = () => open[open.length - 1];

  const addText = (target: HtmlElement, text: string) => {
    if (text === '') return;
    const siblings = target.children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };

  /** A new list item ends the item still open in the same list, and what that item holds. */
  const endOpenItem = () => {
    for (let at = open.length - 1; at > 0; at -= 1) {
      const entry = open[at];
      if (entry.ended) continue;
      if (entry.name === 'li') {
        const around = open[at - 1];
        for (let inner = at; inner < open.length; inner += 1) {
          Object.assign(open[inner], { ended: true, target: around.target, depth: around.depth });
        }
        return;
      }
      if (ITEM_SCOPE_ELEMENTS.has(entry.name)) return;
    }
  };

  const handler: Partial<Handler> = {
    onopentag(name, attributes) {
      const dropped = top().dropped || DROPPED_ELEMENTS.has(name);
      const known = BLOCK_ELEMENTS.has(name) || INLINE_ELEMENTS.has(name);
      if (name === 'li' && !dropped) endOpenItem();
      const { target, depth } = top();
      const entry: OpenElement = {
        name,
        target,
        depth,
        ended: false,
        dropped,
        flattenedBlock: false,
      };
      open.push(entry);
      if (dropped) {
        droppedDepth += 1;
        return;
      }
      if (!known) return; // its content stays
      const isVoid = VOID_DRAWN_ELEMENTS.has(name);
      if (!isVoid && entry.depth >= HTML_DEPTH_LIMIT) {
        // Too deep to draw: its text joins the text around it, a block's set apart by a space.
        entry.flattenedBlock = BLOCK_ELEMENTS.has(name);
        if (entry.flattenedBlock) addText(entry.target, ' ');
        return;
      }
      const element: HtmlElement = { kind: 'element', name, children: [] };
      if (name === 'a') {
        const href = attributes.href?.trim();
        if (href) element.href = href;
      }
      entry.target.children.push(element);
      if (!isVoid) Object.assign(entry, { target: element, depth: entry.depth + 1 });
    },
    ontext(text) {
      if (droppedDepth === 0) addText(top().target, text);
    },
    onclosetag() {
      // The reader reports every element it opened closed again, in order.
      if (open.length === 1) return;
      const entry = open.pop()!;
      if (entry.dropped) droppedDepth -= 1;
      else if (entry.flattenedBlock && !entry.ended) addText(entry.target, ' ');
    },
  };

  try {
    const parser = new DepthLimitedParser(handler, () => open.length - 1);
    parser.end(html.slice(0, HTML_TEXT_LIMIT));
  } catch {
    // What was read so far stands.
  }
  return root.children;
}
