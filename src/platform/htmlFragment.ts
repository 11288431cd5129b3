// Reads a small HTML fragment from the server into a tree of the elements the HTML view draws.
// Only text and its formatting survive: scripts, styles, pictures, media, frames and forms are
// dropped with everything inside them, other unknown elements give way to their content, and of
// all attributes only a link's address is kept.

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

/** Elements left out together with their content. */
const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'head',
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
  'label',
  'map',
  'area',
  'link',
  'meta',
  'base',
]);

/** Elements whose content is raw text up to their closing tag, never markup. */
const RAW_TEXT_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'noscript',
  'template',
]);

/** Elements that never have content or a closing tag. */
const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'br',
  'hr',
  'img',
  'input',
  'source',
  'track',
  'embed',
  'area',
  'base',
  'col',
  'link',
  'meta',
  'param',
  'wbr',
]);

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  plusmn: '±',
  times: '×',
  divide: '÷',
  middot: '·',
  bull: '•',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  iexcl: '¡',
  iquest: '¿',
  cent: '¢',
  pound: '£',
  euro: '€',
  yen: '¥',
  sect: '§',
  para: '¶',
  ordf: 'ª',
  ordm: 'º',
  aacute: 'á',
  eacute: 'é',
  iacute: 'í',
  oacute: 'ó',
  uacute: 'ú',
  Aacute: 'Á',
  Eacute: 'É',
  Iacute: 'Í',
  Oacute: 'Ó',
  Uacute: 'Ú',
  ntilde: 'ñ',
  Ntilde: 'Ñ',
  uuml: 'ü',
  Uuml: 'Ü',
  agrave: 'à',
  egrave: 'è',
  ccedil: 'ç',
  Ccedil: 'Ç',
};

const ENTITY = /&(#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);/g;

function codePointText(code: number): string {
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(valid ? code : 0xfffd);
}

/** The text with its character references ("&amp;", "&#233;", "&#xE9;") replaced. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, ref: string) => {
    if (ref.startsWith('#x') || ref.startsWith('#X'))
      return codePointText(parseInt(ref.slice(2), 16));
    if (ref.startsWith('#')) return codePointText(parseInt(ref.slice(1), 10));
    return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, ref) ? NAMED_ENTITIES[ref] : whole;
  });
}

const TAG_NAME = /^[A-Za-z][A-Za-z0-9-]*/;
const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

type Tag = {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: string;
  end: number;
};

/** The tag that starts at `start` (a "<"), or null when the "<" opens no tag. */
function readTag(html: string, start: number): Tag | null {
  let at = start + 1;
  const closing = html[at] === '/';
  if (closing) at += 1;
  const name = TAG_NAME.exec(html.slice(at, at + 64));
  if (!name) return null;
  at += name[0].length;
  // Find the ">" that ends the tag, stepping over quoted attribute values.
  let quote: string | null = null;
  let end = at;
  for (; end < html.length; end += 1) {
    const c = html[end];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      break;
    }
  }
  const inside = html.slice(at, end);
  return {
    name: name[0].toLowerCase(),
    closing,
    selfClosing: inside.trimEnd().endsWith('/'),
    attributes: inside,
    end: Math.min(end + 1, html.length),
  };
}

function hrefOf(attributes: string): string | undefined {
  for (const m of attributes.matchAll(ATTRIBUTE)) {
    if (m[1].toLowerCase() === 'href') {
      const value = m[2] ?? m[3] ?? m[4];
      return value === undefined ? undefined : decodeEntities(value).trim();
    }
  }
  return undefined;
}

/** Where the raw text of `name` ends: the start of its closing tag, or the end of the text. */
function rawTextEnd(html: string, from: number, name: string): number {
  const close = new RegExp(`</${name}[\\s/>]`, 'i');
  const m = close.exec(html.slice(from));
  return m ? from + m.index : html.length;
}

/** The fragment as a tree of the elements the HTML view draws. Never throws. */
export function parseHtmlFragment(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', children: [] };
  const open: HtmlElement[] = [root];
  // Depth of dropped elements around the current position: their content is skipped.
  const dropped: string[] = [];
  const top = () => open[open.length - 1];
  const addText = (text: string) => {
    if (dropped.length > 0 || text === '') return;
    const siblings = top().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };
  const closeUpTo = (name: string) => {
    const at = open.map((e) => e.name).lastIndexOf(name);
    if (at > 0) open.length = at;
  };

  let i = 0;
  let textStart = 0;
  const flushText = (until: number) => {
    if (until > textStart) addText(decodeEntities(html.slice(textStart, until)));
  };
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    if (html.startsWith('<!--', lt)) {
      flushText(lt);
      const end = html.indexOf('-->', lt + 4);
      i = textStart = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      flushText(lt);
      const end = html.indexOf('>', lt);
      i = textStart = end < 0 ? html.length : end + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) {
      i = lt + 1;
      continue;
    }
    flushText(lt);
    i = textStart = tag.end;
    const { name } = tag;

    if (tag.closing) {
      if (dropped.length > 0) {
        if (dropped[dropped.length - 1] === name) dropped.pop();
      } else if (name === 'br') {
        top().children.push({ kind: 'element', name: 'br', children: [] });
      } else if (BLOCK_ELEMENTS.has(name) || INLINE_ELEMENTS.has(name)) {
        closeUpTo(name);
      }
      continue;
    }

    if (DROPPED_ELEMENTS.has(name)) {
      if (RAW_TEXT_ELEMENTS.has(name)) {
        const end = rawTextEnd(html, i, name);
        const close = html.indexOf('>', end);
        i = textStart = close < 0 ? html.length : close + 1;
      } else if (!VOID_ELEMENTS.has(name) && !tag.selfClosing) {
        dropped.push(name);
      }
      continue;
    }
    if (dropped.length > 0) continue;

    if (!BLOCK_ELEMENTS.has(name) && !INLINE_ELEMENTS.has(name)) continue; // its content stays
    // A new paragraph or list item ends the one still open, as a browser reads it.
    if (name === 'li' && top().name === 'li') open.pop();
    if (BLOCK_ELEMENTS.has(name) && top().name === 'p') open.pop();

    const element: HtmlElement = { kind: 'element', name, children: [] };
    if (name === 'a') {
      const href = hrefOf(tag.attributes);
      if (href) element.href = href;
    }
    top().children.push(element);
    if (!VOID_ELEMENTS.has(name) && !tag.selfClosing) open.push(element);
  }
  flushText(html.length);
  return root.children;
}
