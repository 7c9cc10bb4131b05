/**
 * @jest-environment jsdom
 */
import { enTexts } from '@/l10n/en';
import { srLatnTexts } from '@/l10n/srLatn';

// two files: the lint resolver takes the first for the web one
// eslint-disable-next-line import/no-duplicates
import { parseHelpHtml } from './helpHtmlParser';
// eslint-disable-next-line import/no-duplicates
import { parseHelpHtml as parseInBrowser } from './helpHtmlParser.web';

/**
 * The tuple is const so that each key is typed as a literal and can index both language tables.
 */
const HELP_KEYS = ['helpHome', 'helpMyData', 'helpServices', 'helpCatalogue', 'commissionHelp'] as const;

// The web parser needs the DOMParser and Node globals, which the jsdom environment set at the top
// supplies. Each row is a label and the HTML that both parsers get.
describe('the browser parses help HTML into the same tree as the native parser', () => {
  test.each([
    ...HELP_KEYS.flatMap((key) => [
      [`English ${key}`, enTexts[key]],
      [`Serbian ${key}`, srLatnTexts[key]],
    ]),
    ['entities and a line break', 'A &amp; B&nbsp;&lt;C&gt;<br>D &#269;'],
    [
      'nested inline tags',
      '<p>one <b>two <i>three</i></b> <a href="https://x.example/?a=1&amp;b=2">four</a></p>',
    ],
    ['upper-case tags and attributes', '<H4>Title</H4><A HREF="https://x.example">x</A>'],
    ['unknown tags and skipped content', '<span>kept</span><div><script>alert(1)</script></div>'],
    ['plain text', 'just text'],
    ['a comment and a "<" that opens no tag', 'a <!-- not shown --> b < c <br/> d'],
    ['hexadecimal and named entities', '&#x10D;&#X107; &quot;q&quot; &apos;a&apos; &AMP;'],
    ['a stray closing tag', '<b>bold</i> still bold</b> plain</h4>'],
    ['attributes of every form', "<a href=https://x.example/a title='t' data-x download>link</a>"],
    ['a slash on a non-void element', '<b/>not closed</b>'],
    ['the same tag nested', '<b>one <b>two</b> three</b>'],
    ['nothing', ''],
  ])('%s', (_case, html) => {
    // No tree is written out by hand: the DOM's result is the expected one. For 'a <!-- not shown
    // --> b < c <br/> d' both must give "a  b < c ", a br element and " d", the text around the
    // comment joined into one run.
    expect(parseInBrowser(html)).toEqual(parseHelpHtml(html));
  });
});
