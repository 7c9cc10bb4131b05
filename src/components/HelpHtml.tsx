/*
 * Turns a small HTML string into nested native Text elements. The top-level nodes are walked in
 * order: inline ones gather in a buffer, and a block tag first flushes that buffer into a
 * paragraph and then adds its own Text, which keeps the source order. The buffer and the block
 * list are rebuilt on each render; only the parsing is memoised, by the HTML string.
 */
import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { getPlatform } from '@/platform';
import { isWebPage } from '@/platform/linking/safeUrl';
import { colors, rubik } from '@/theme';
import { log } from '@/utils/log';

import { parseHelpHtml, type HelpNode } from './helpHtmlParser';

// Tags that start a block of their own; everything else flows inline.
const BLOCK_TAGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'div']);
const HEADING_TAGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BOLD_TAGS = new Set(['b', 'strong']);
const ITALIC_TAGS = new Set(['i', 'em']);
// Content that is never text for the reader.
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title']);

/**
 * Default link action. An address that `isWebPage` rejects is dropped silently, and a failed open
 * is logged so that its rejection does not go unhandled.
 */
function openWebLink(href: string): void {
  if (!isWebPage(href)) return;
  getPlatform()
    .linking.openURL(href)
    .catch((e: unknown) => log('Could not open link:', e));
}

export interface HelpHtmlProps {
  html: string;
  /** Runs for a tapped link; without it only web links open, in the browser. */
  onLinkPress?: (href: string) => void;
  /** Base text style (size, colour). */
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Renders the few tags the help texts use: h4 headings (centred), bold, line
 * breaks and links; other tags show their text.
 */
export function HelpHtml({ html, onLinkPress, textStyle }: HelpHtmlProps) {
  const nodes = useMemo(() => parseHelpHtml(html), [html]);
  const onLink = onLinkPress ?? openWebLink;

  const blocks: ReactNode[] = [];
  let inline: ReactNode[] = [];
  const flush = () => {
    // With nothing gathered no paragraph is made, so two adjacent blocks get no empty Text between
    // them.
    if (inline.length === 0) return;
    blocks.push(
      <Text key={`p${blocks.length}`} style={[styles.text, textStyle]}>
        {inline}
      </Text>,
    );
    // A new array, not a cleared one: the Text just pushed still holds the old array as its
    // children.
    inline = [];
  };

  // Block tags are not looked up here, so a p nested in a div flows inline within it. `key` is the
  // path of child indexes, such as 2.0.1, which keeps siblings apart.
  const renderInline = (node: HelpNode, key: string): ReactNode => {
    if (typeof node === 'string') return collapseWhitespace(node);
    if (SKIPPED_TAGS.has(node.tag)) return null;
    if (node.tag === 'br') return '\n';
    const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`));
    if (BOLD_TAGS.has(node.tag)) {
      return (
        <Text key={key} style={rubik(700)}>
          {children}
        </Text>
      );
    }
    if (ITALIC_TAGS.has(node.tag)) {
      return (
        <Text key={key} style={styles.italic}>
          {children}
        </Text>
      );
    }
    if (node.tag === 'a') {
      const href = node.attributes.href ?? '';
      return (
        <Text key={key} accessibilityRole="link" style={styles.link} onPress={() => onLink(href)}>
          {children}
        </Text>
      );
    }
    return <Fragment key={key}>{children}</Fragment>;
  };

  nodes.forEach((node, i) => {
    if (typeof node !== 'string' && BLOCK_TAGS.has(node.tag)) {
      flush();
      const heading = HEADING_TAGS.has(node.tag);
      // The prefixes keep the two kinds of key apart: an h4, loose text and a p give b0, p1 and
      // b2.
      blocks.push(
        <Text
          key={`b${i}`}
          accessibilityRole={heading ? 'header' : undefined}
          style={[styles.text, textStyle, heading && [styles.heading, rubik(700)]]}
        >
          {node.children.map((child, j) => renderInline(child, `${i}.${j}`))}
        </Text>,
      );
      return;
    }
    inline.push(renderInline(node, String(i)));
  });
  // Inline nodes after the last block are still in the buffer here.
  flush();

  return <View testID="help-html">{blocks}</View>;
}

/**
 * Line breaks and indents in the source become one space; the '\n' made for a br does not pass
 * through here, so it survives.
 */
function collapseWhitespace(text: string): string {
  return text.replace(/\s+/g, ' ');
}

const styles = StyleSheet.create({
  text: {
    ...rubik(400),
    color: colors.black,
    fontSize: 16,
  },
  heading: {
    textAlign: 'center',
    marginVertical: 8,
  },
  italic: {
    fontStyle: 'italic',
  },
  link: {
    color: colors.darkRed,
    textDecorationLine: 'underline',
  },
});
