/*
 * Renders small HTML strings through HelpHtml and checks the resulting native elements: block and
 * inline styles, dropped content, and what a link press does. Links are pressed both with a
 * handler passed in and without one, where the fake platform lists the addresses that were opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fakePlatform } from '@/testing/renderScreen';

import { HelpHtml } from './HelpHtml';

/**
 * Merges nested style arrays into one object, so a test reads the value that wins; an element
 * without a style gives an empty object.
 */
function flat(element: { props: { style?: StyleProp<TextStyle> } }): TextStyle {
  return StyleSheet.flatten(element.props.style) ?? {};
}

describe('help HTML', () => {
  test('headings are centred bold blocks; bold, line breaks and entities flow in the paragraph', () => {
    render(<HelpHtml html="<h4><b>My plates</b></h4><br>Add a plate &amp; mark <b>one</b>.<br>Done" />);

    const heading = screen.getByRole('header');
    expect(flat(heading).textAlign).toBe('center');
    expect(flat(screen.getByText('My plates')).fontFamily).toBe('Rubik_700Bold');

    const paragraph = screen.getByText(/Add a plate & mark/);
    // The inline nodes after the heading gather in a single Text. Each br becomes a '\n' child of
    // its own, and the bold word is an element, matched here only by its place.
    expect(paragraph.props.children).toEqual([
      '\n',
      'Add a plate & mark ',
      expect.anything(),
      '.',
      '\n',
      'Done',
    ]);
    expect(flat(screen.getByText('one')).fontFamily).toBe('Rubik_700Bold');
  });

  test('unknown tags keep their text; scripts and styles show nothing', () => {
    render(<HelpHtml html={'<span>kept</span><script>alert(1)</script><style>p{}</style>'} />);
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/p\{\}/)).toBeNull();
  });

  test('a link runs the given action with its address', () => {
    const onLinkPress = jest.fn();
    render(
      <HelpHtml html={'See the <a href="https://x.example/a.pdf">list</a>.'} onLinkPress={onLinkPress} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'list' }));
    expect(onLinkPress).toHaveBeenCalledWith('https://x.example/a.pdf');
  });

  test.each([
    ['https://x.example/page', ['https://x.example/page']],
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;end', []],
    ['', []],
  ])('without an action, the link %p opens %j', async (href, opened) => {
    render(<HelpHtml html={`<a href="${href}">link</a>`} />);
    fireEvent.press(screen.getByRole('link', { name: 'link' }));
    // Lets promise callbacks that are already queued run before the opened addresses are read.
    await Promise.resolve();
    expect(fakePlatform().linking.opened).toEqual(opened);
  });
});
