import { Parser } from 'htmlparser2';

/** One node of the parsed help text: a run of text or an element with its children. */
export type HelpNode = string | HelpElement;

export interface HelpElement {
  tag: string;
  attributes: Record<string, string>;
  children: HelpNode[];
}

/** Parses help HTML into a small tree; entities are decoded, unknown tags kept for their text. */
export function parseHelpHtml(html: string): HelpNode[] {
  const root: HelpElement = { tag: '#root', attributes: {}, children: [] };
  const stack: HelpElement[] = [root];
  const parser = new Parser(
    {
      onopentag(tag, attributes) {
        const element: HelpElement = { tag, attributes, children: [] };
        stack[stack.length - 1].children.push(element);
        stack.push(element);
      },
      onclosetag(tag) {
        // The parser closes every tag it opened (void and implied ones too).
        if (stack.length > 1 && stack[stack.length - 1].tag === tag) stack.pop();
      },
      ontext(text) {
        // the parser may split a run at entities; keep one string per run
        const children = stack[stack.length - 1].children;
        if (typeof children[children.length - 1] === 'string') children[children.length - 1] += text;
        else children.push(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}
