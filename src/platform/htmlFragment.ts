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
  /** The number an ordered list starts at ("ol start"), or a list item's own ("li value"). */
  number?: number;
  /** Set on an inline element that holds a block: the block parts its line. */
  holdsBlock?: true;
  children: HtmlNode[];
};
export type HtmlNode = HtmlTextNode | HtmlElement;

/** The most characters of a text that are read; the rest is left out. */
export const HTML_TEXT_LIMIT = 100_000;
/**
 * The most blocks drawn as boxes that are read: reading stops at the next one. A view draws
 * fewer than this many pieces, so it always notices that the rest of a text that long was left
 * out.
 */
export const HTML_BLOCK_READ_LIMIT = 600;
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
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'section',
  'header',
  'article',
  'aside',
  'nav',
  'main',
  'footer',
  'address',
  'figure',
  'figcaption',
  'center',
  'details',
  'summary',
  'fieldset',
  'legend',
]);

const HEADINGS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Foreign content: an HTML block that opens inside it ends it, as an HTML reader does. */
const FOREIGN_ELEMENTS: ReadonlySet<string> = new Set(['svg', 'math']);

/** Elements of foreign content that hold HTML: a block inside them stays inside. */
const HTML_INTEGRATION_POINTS: ReadonlySet<string> = new Set([
  'foreignObject',
  'desc',
  'title',
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
]);

/**
 * The tags that leave foreign content, as the HTML reading rules list them. The reader itself
 * keeps the foreign element open until an end tag or the end of the text closes it; from here on
 * its content is read as the content of the element around it.
 */
const FOREIGN_BREAKOUT: ReadonlySet<string> = new Set([
  'b',
  'big',
  'blockquote',
  'body',
  'br',
  'center',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'embed',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'head',
  'hr',
  'i',
  'img',
  'li',
  'listing',
  'menu',
  'meta',
  'nobr',
  'ol',
  'p',
  'pre',
  'ruby',
  's',
  'small',
  'span',
  'strong',
  'strike',
  'sub',
  'sup',
  'table',
  'tt',
  'u',
  'ul',
  'var',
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
  [...BLOCK_ELEMENTS].filter(
    (name) => name !== 'div' && name !== 'p' && name !== 'li' && name !== 'address',
  ),
);

/** The largest list number kept; browsers keep numbers of this size too. */
const LIST_NUMBER_LIMIT = 2_147_483_647;

/** An HTML integer ("3", " -2", "7th"): its leading digits, or none. */
function listNumber(value: string | undefined): number | undefined {
  const match = value === undefined ? null : /^[\t\n\f\r ]*([-+]?\d+)/.exec(value);
  if (!match) return undefined;
  const number = Number.parseInt(match[1], 10);
  return Math.max(-LIST_NUMBER_LIMIT, Math.min(LIST_NUMBER_LIMIT, number));
}

/**
 * htmlparser2's reader holding at most `READ_DEPTH_LIMIT` elements open. Its overridable
 * `isVoidElement` decides, for each tag, whether the element takes content; past the limit a
 * tag opened in the text is read as empty, while closing tags keep their ordinary reading. An
 * element left out with its content (`opensDropped`) still opens past the limit, one at a time,
 * so that what it holds stays left out at any depth; inside it every tag is read as empty.
 *
 * Checked against htmlparser2 12.0.0: the reader's tokenizer callbacks `onopentagname`,
 * `onopentagend`, `onselfclosingtag` and `onclosetag` (marked internal there) are called with
 * offsets into the text given to `end`, and `isVoidElement` is asked for each opening tag first
 * between `onopentagname` and the element's callback, then again at the end of the same tag.
 */
class DepthLimitedParser extends Parser {
  private phase: 'opening' | 'ending' | 'other' = 'other';
  private openedEmpty = false;

  constructor(
    handler: Partial<Handler>,
    private readonly text: string,
    private readonly reading: {
      openDepth: () => number;
      opensDropped: (name: string) => boolean;
      onEndTag: (name: string) => void;
    },
  ) {
    super(handler);
  }

  protected override isVoidElement(name: string): boolean {
    if (super.isVoidElement(name)) return true;
    if (this.phase === 'opening') {
      this.openedEmpty =
        this.reading.openDepth() >= READ_DEPTH_LIMIT && !this.reading.opensDropped(name);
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

  /** Every closing tag, matched or not, is told by name before the reader reads it. */
  override onclosetag(start: number, endIndex: number): void {
    this.reading.onEndTag(this.text.slice(start, endIndex).toLowerCase());
    super.onclosetag(start, endIndex);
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
  let blocksRead = 0;
  let stopped = false;
  let stopReading = () => {
    stopped = true;
  };
  const top = () => open[open.length - 1];

  const addText = (target: HtmlElement, text: string) => {
    if (text === '') return;
    const siblings = target.children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };

  /**
   * Ends the element open at `at` and everything inside it, although the reader still holds
   * them: what follows goes to the element around it, and nothing of them is left out any more.
   */
  const endFrom = (at: number) => {
    const around = open[at - 1];
    for (let inner = at; inner < open.length; inner += 1) {
      const entry = open[inner];
      if (entry.dropped && !around.dropped) droppedDepth -= 1;
      Object.assign(entry, {
        ended: true,
        target: around.target,
        depth: around.depth,
        dropped: around.dropped,
        flattenedBlock: false,
      });
    }
  };

  /** The innermost element named `names` still open (not ended), or -1. */
  const openAt = (names: ReadonlySet<string>, stopAt?: ReadonlySet<string>) => {
    for (let at = open.length - 1; at > 0; at -= 1) {
      const entry = open[at];
      if (entry.ended) continue;
      if (names.has(entry.name)) return at;
      if (stopAt?.has(entry.name)) return -1;
    }
    return -1;
  };

  /** A new list item ends the item still open in the same list, and what that item holds. */
  const endOpenItem = () => {
    const at = openAt(new Set(['li']), ITEM_SCOPE_ELEMENTS);
    if (at > 0) endFrom(at);
  };

  /** A block drawn inside inline elements parts their line: they are marked as holding one. */
  const markHoldersOfBlock = () => {
    for (let at = open.length - 1; at > 0; at -= 1) {
      const { target } = open[at];
      if (BLOCK_ELEMENTS.has(target.name) || target === root) return;
      target.holdsBlock = true;
    }
  };

  const handler: Partial<Handler> = {
    onopentag(name, attributes) {
      if (stopped) return;
      if (FOREIGN_BREAKOUT.has(name) || (name === 'font' && fontLeavesForeign(attributes))) {
        const foreign = openAt(FOREIGN_ELEMENTS);
        // Past the open-element bound the foreign element holds the rest: ending it there
        // would let the next one open past the bound too.
        const leaves =
          foreign > 0 &&
          foreign <= READ_DEPTH_LIMIT &&
          !open.slice(0, foreign).some((entry) => entry.dropped) &&
          !open.slice(foreign).some((e) => !e.ended && HTML_INTEGRATION_POINTS.has(e.name));
        if (leaves) endFrom(foreign);
      }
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
      const number = listNumber(
        name === 'ol' ? attributes.start : name === 'li' ? attributes.value : undefined,
      );
      if (number !== undefined) element.number = number;
      if (BLOCK_ELEMENTS.has(name)) {
        // Only blocks drawn as boxes count: text nested too deep reads on as plain text.
        blocksRead += 1;
        if (blocksRead > HTML_BLOCK_READ_LIMIT) {
          stopReading();
          return;
        }
        markHoldersOfBlock();
      }
      entry.target.children.push(element);
      if (!isVoid) Object.assign(entry, { target: element, depth: entry.depth + 1 });
    },
    ontext(text) {
      if (droppedDepth === 0 && !stopped) addText(top().target, text);
    },
    onclosetag() {
      // The reader reports every element it opened closed again, in order.
      if (open.length === 1 || stopped) return;
      const entry = open.pop()!;
      if (entry.dropped) droppedDepth -= 1;
      else if (entry.flattenedBlock && !entry.ended) addText(entry.target, ' ');
    },
  };

  /**
   * A heading's end tag ends whichever heading is open, as an HTML reader does; inside an
   * element left out (a select, a template) it is part of what is left out.
   */
  const onEndTag = (name: string) => {
    if (stopped || !HEADINGS.has(name) || openAt(new Set([name])) > 0) return;
    const heading = openAt(HEADINGS);
    if (heading > 0 && !top().dropped) endFrom(heading);
  };

  const text = html.slice(0, HTML_TEXT_LIMIT);
  try {
    const parser = new DepthLimitedParser(handler, text, {
      openDepth: () => open.length - 1,
      opensDropped: (name) => DROPPED_ELEMENTS.has(name) && !top().dropped,
      onEndTag,
    });
    stopReading = () => {
      stopped = true;
      parser.pause();
    };
    parser.write(text);
    if (!stopped) parser.end();
  } catch {
    // What was read so far stands.
  }
  return root.children;
}

/** A "font" with a colour, face or size leaves foreign content too. */
function fontLeavesForeign(attributes: Record<string, string>): boolean {
  return 'color' in attributes || 'face' in attributes || 'size' in attributes;
}
