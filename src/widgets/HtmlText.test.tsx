/*
 * Checks the renderer by the text that reaches the screen, and the parser by its tree where the
 * markup is broken. The rendered output is flattened to one string, so the tests do not depend on
 * how the text is nested.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlText, parseHtml } from './HtmlText';

type Json = { children?: (Json | string)[] | null } | string | null;

/**
 * Handles each shape `toJSON` can give: null for nothing, one node, or an array of several.
 */
function textOf(node: Json | Json[]): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  return (node.children ?? []).map(textOf).join('');
}

/** All text the renderer put on screen, in order. */
function shownText(html: string): string {
  render(<HtmlText html={html} testID="html" />);
  return textOf(screen.toJSON() as Json);
}

describe('the HTML renderer', () => {
  it.each([
    ['a script and its content', '<p>Breathe</p><script>alert("x")</script><p>out</p>', 'x'],
    ['a style block', '<style>p{color:red}</style><p>Calm</p>', 'color'],
    ['an event handler', '<p onclick="steal()">Calm</p>', 'steal'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>ok</p>', 'evil'],
    ['a comment', '<!-- <script>x</script> --><p>ok</p>', 'script'],
  ])('drops %s', (_, html, hidden) => {
    const text = shownText(html);
    expect(text).not.toContain(hidden);
    // Without this a renderer that showed nothing at all would pass.
    expect(text.length).toBeGreaterThan(0);
  });

  it('decodes entities, keeps inline runs together and numbers list items', () => {
    const text = shownText(
      '<p>Tea &amp; toast&nbsp;&#8212; <b>slowly</b></p><ol><li>one</li><li>two</li></ol>',
    );
    // The no-break space has to survive the collapsing of ordinary whitespace.
    expect(text).toContain('Tea & toast\u00a0—');
    expect(text).toContain('slowly');
    expect(text).toContain('1. ');
    expect(text).toContain('2. ');
  });

  it('reads unclosed and stray tags without losing text', () => {
    // `</p>` also closes the open `<b>`, `</i>` matches nothing and is skipped, and "three" lands
    // at the root.
    const tree = parseHtml('<p>one<b>two</p></i>three');
    expect(JSON.stringify(tree)).toContain('two');
    expect(JSON.stringify(tree)).toContain('three');
  });

  it('renders nothing for an absent description', () => {
    render(<HtmlText html={undefined} testID="html" />);
    expect(screen.queryByTestId('html')).toBeNull();
  });
});
