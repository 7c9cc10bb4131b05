import type { HelpElement, HelpNode } from './helpHtmlParser';

// The browser parses HTML itself, so the web bundle carries no parser. A parsed
// document is inert: no script runs and nothing it names is fetched.

function toHelpNodes(nodes: NodeListOf<ChildNode>): HelpNode[] {
  const out: HelpNode[] = [];
  nodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.nodeValue ?? '';
      // adjacent text runs, as the native parser gives one
      if (typeof out[out.length - 1] === 'string') out[out.length - 1] += text;
      else out.push(text);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      const attributes: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
      const helpElement: HelpElement = {
        tag: element.localName,
        attributes,
        children: toHelpNodes(element.childNodes),
      };
      out.push(helpElement);
    }
  });
  return out;
}

/** Parses help HTML into a small tree; entities are decoded, unknown tags kept for their text. */
export function parseHelpHtml(html: string): HelpNode[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return toHelpNodes(body.childNodes);
}
