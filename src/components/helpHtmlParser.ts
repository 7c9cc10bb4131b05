/** One node of the parsed help text: a run of text or an element with its children. */
export type HelpNode = string | HelpElement;

export interface HelpElement {
  tag: string;
  attributes: Record<string, string>;
  children: HelpNode[];
}

// The help texts are the app's own and use a few tags (h4, b, br, a); a small
// parser of those rules costs the Android bundle far less than a full one.
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
/** Elements whose content is text up to their closing tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title']);
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (entity, body: string) => {
    if (body[0] !== '#') return NAMED[body.toLowerCase()] ?? entity;
    const code =
      body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    // what a browser puts for a code point that is none
    if (!Number.isFinite(code) || code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      return '\ufffd';
    }
    return String.fromCodePoint(code);
  });
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function parseAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const m of source.matchAll(ATTRIBUTE)) {
    const name = m[1].toLowerCase();
    // the first of a repeated attribute counts
    if (!(name in attributes)) attributes[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attributes;
}

const TAG =
  /<(\/?)([a-zA-Z][^\s/>]*)((?:\s*[^\s"'<>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>/y;

/** Parses help HTML into a small tree; entities are decoded, unknown tags kept for their text. */
export function parseHelpHtml(html: string): HelpNode[] {
  const root: HelpElement = { tag: '#root', attributes: {}, children: [] };
  const stack: HelpElement[] = [root];
  const top = () => stack[stack.length - 1];
  const addText = (text: string) => {
    if (text === '') return;
    const children = top().children;
    // one string per run of text
    if (typeof children[children.length - 1] === 'string') children[children.length - 1] += text;
    else children.push(text);
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(decodeEntities(html.slice(at)));
      break;
    }
    addText(decodeEntities(html.slice(at, lt)));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    TAG.lastIndex = lt;
    const m = TAG.exec(html);
    if (!m) {
      // a "<" that opens no tag is text
      addText('<');
      at = lt + 1;
      continue;
    }
    at = TAG.lastIndex;
    const [, closing, rawName, rawAttributes] = m;
    const tag = rawName.toLowerCase();
    if (closing) {
      // closes the innermost open element of that name, and whatever is open inside it
      const index = stack.map((e) => e.tag).lastIndexOf(tag);
      if (index > 0) stack.length = index;
      continue;
    }
    const element: HelpElement = { tag, attributes: parseAttributes(rawAttributes), children: [] };
    top().children.push(element);
    // as in a browser, a slash does not close any other element
    if (VOID.has(tag)) continue;
    if (RAW_TEXT.has(tag)) {
      const end = html.toLowerCase().indexOf(`</${tag}`, at);
      const text = html.slice(at, end < 0 ? html.length : end);
      if (text !== '')
        element.children.push(tag === 'textarea' || tag === 'title' ? decodeEntities(text) : text);
      if (end < 0) break;
      const close = html.indexOf('>', end);
      at = close < 0 ? html.length : close + 1;
      continue;
    }
    stack.push(element);
  }
  return root.children;
}
