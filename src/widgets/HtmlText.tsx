/*
 * Turns an HTML string into native views in two stages. `parseHtml` reads the tags in one pass and
 * builds a tree, using a stack of the elements still open. `blocks` then walks the tree: it
 * gathers runs of inline content into one text through `inline` and hands block elements to
 * `block`, which calls `blocks` again for their children. Text styles travel down as a growing
 * list, in which later entries win.
 */
import { ReactNode, useMemo } from 'react';
import { StyleSheet, TextStyle, View } from 'react-native';

import type { HtmlTagStyle } from '../constants/AppTheme';
import { Text } from '../shared/widgets/Text';
import { AppColors } from '../constants/AppColors';

/**
 * Backend HTML shown as native text. It runs nothing: script, style and embedded-content
 * elements are dropped with their content, every attribute is ignored (no handlers, no links
 * followed), and what remains becomes nested text with per-tag styles.
 */

export interface HtmlNode {
  tag: string;
  /**
   * Strings here are already decoded, but their whitespace is still as written.
   */
  children: (HtmlNode | string)[];
}

const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'form',
  'select',
  'textarea',
  'button',
]);
/**
 * These have no closing tag, so they never go on the stack; otherwise the text after a `<br>`
 * would become its child and be lost.
 */
const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'source', 'wbr', 'area', 'col']);
/**
 * Decides between a view of its own and a place in the running text. A tag in none of the sets,
 * such as `span`, is inline.
 */
const BLOCK = new Set([
  'body',
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'hr',
  'pre',
  'table',
  'tr',
]);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
  bull: '•',
  copy: '©',
};

export function decodeEntities(text: string): string {
  // One pass, and its output is not read again: `&amp;lt;` becomes the text `&lt;`, not `<`. An
  // unknown name stays as written.
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      // `String.fromCodePoint` throws above 0x10ffff, so a number out of range stays as its source
      // text.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

/**
 * Group 1 is the tag name and group 2 the self-closing slash; both are unset for comments and
 * doctypes. An unclosed comment runs to the end of the input. A `<` with no letter after it, as in
 * "a < b", matches nothing and stays text. `matchAll` needs the g flag.
 */
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][a-zA-Z0-9-]*)\b[^>]*?(\/?)>|<![^>]*>|<\?[^>]*>/g;

/** Reads HTML into a tree of known shape; unknown markup is kept as its text only. */
export function parseHtml(html: string): HtmlNode {
  const root: HtmlNode = { tag: 'root', children: [] };
  const stack: HtmlNode[] = [root];
  // Name of the dropped element being skipped. Until its closing tag comes, text and other tags
  // are ignored; if it never comes, the rest of the input is dropped.
  let dropping: string | undefined;
  let last = 0;
  const top = () => stack[stack.length - 1]!;
  const addText = (raw: string) => {
    if (dropping || raw.length === 0) return;
    top().children.push(decodeEntities(raw));
  };
  for (const match of html.matchAll(TOKEN)) {
    // Text is whatever lies between two tokens, so it is added before this token changes the
    // stack.
    addText(html.slice(last, match.index));
    last = match.index + match[0].length;
    const name = match[1]?.toLowerCase();
    if (!name) continue; // a comment, doctype or processing instruction
    const closing = match[0].startsWith('</');
    if (dropping) {
      if (closing && name === dropping) dropping = undefined;
      continue;
    }
    if (closing) {
      const at = stack.map((n) => n.tag).lastIndexOf(name);
      // Cutting the stack here also closes elements left open inside: `[root, p, b]` with `</p>`
      // becomes `[root]`. A stray tag gives -1 and is ignored, and 0 is the root, which has to
      // stay.
      if (at > 0) stack.length = at;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!match[2]) dropping = name;
      continue;
    }
    const node: HtmlNode = { tag: name, children: [] };
    // Attach first, then push: once on the stack the node would be its own `top()`.
    top().children.push(node);
    if (!VOID.has(name) && !match[2]) stack.push(node);
  }
  addText(html.slice(last));
  return root;
}

/** CSS declarations of the app's tag styles as a text style (the parts text can take). */
export function cssTextStyle(css: HtmlTagStyle): TextStyle {
  const style: TextStyle = {};
  const size = (value: string) => {
    const n = parseFloat(value);
    // Both units count as 16, with no regard to the parent's size: "1.5rem" gives 24, while "14px"
    // gives 14.
    if (value.endsWith('rem') || value.endsWith('em')) return n * 16;
    return n;
  };
  for (const [name, value] of Object.entries(css)) {
    if (name === 'color') style.color = value;
    else if (name === 'font-size') style.fontSize = size(value);
    else if (name === 'text-align') style.textAlign = value as TextStyle['textAlign'];
    else if (name === 'font-weight') style.fontWeight = value as TextStyle['fontWeight'];
    else if (name === 'line-height' && value.endsWith('%')) {
      // A native lineHeight is a length, not a ratio, so 150% of 14 becomes 21. The size is read
      // from `css` and not from `style`, so the order of the declarations does not matter.
      const fontSize = css['font-size'] ? size(css['font-size']) : 14;
      style.lineHeight = (fontSize * parseFloat(value)) / 100;
    }
  }
  return style;
}

const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { textDecorationLine: 'underline' },
  h1: { fontSize: 24, fontWeight: '700' },
  h2: { fontSize: 20, fontWeight: '700' },
  h3: { fontSize: 18, fontWeight: '700' },
  h4: { fontSize: 16, fontWeight: '700' },
  h5: { fontSize: 14, fontWeight: '700' },
  h6: { fontSize: 12, fontWeight: '700' },
};

type TagStyles = Readonly<Record<string, TextStyle | undefined>>;

function hasBlock(node: HtmlNode): boolean {
  // Looks at direct children only; a `br` counts as well.
  return node.children.some((c) => typeof c !== 'string' && (BLOCK.has(c.tag) || c.tag === 'br'));
}

function inline(node: HtmlNode | string, styles: TagStyles, key: string): ReactNode {
  // Collapses markup whitespace; a no-break space stays.
  if (typeof node === 'string') return node.replace(/[ \t\n\r\f]+/g, ' ');
  if (node.tag === 'br') return '\n';
  if (node.tag === 'img' || node.tag === 'hr') return null;
  // The caller's style comes second and overrides the built-in one.
  const style = [INLINE_STYLES[node.tag], styles[node.tag]];
  return (
    <Text key={key} style={style}>
      {node.children.map((c, i) => inline(c, styles, `${key}.${i}`))}
    </Text>
  );
}

function blocks(node: HtmlNode, styles: TagStyles, key: string, baseStyle: TextStyle[]): ReactNode {
  // Runs of inline content become one text; block children become their own views.
  const out: ReactNode[] = [];
  let run: (HtmlNode | string)[] = [];
  const flush = () => {
    const content = run;
    run = [];
    // Drops the whitespace between block tags, which would otherwise show as empty lines. `trim`
    // removes no-break spaces too, so a run of only `&nbsp;` is dropped, while one holding a `br`
    // is kept.
    if (content.every((c) => typeof c === 'string' && c.trim() === '')) return;
    const k = `${key}.${out.length}`;
    out.push(
      <Text key={k} style={baseStyle}>
        {content.map((c, i) => inline(c, styles, `${k}.${i}`))}
      </Text>,
    );
  };
  node.children.forEach((child, index) => {
    if (typeof child === 'string' || !BLOCK.has(child.tag)) {
      run.push(child);
      return;
    }
    // Puts out the text gathered so far before the block, which keeps the document order.
    // `one<p>two</p>three` gives the keys `h.0`, `h/1` and `h.2`; the differing separators keep
    // texts and blocks from clashing.
    flush();
    out.push(block(child, styles, `${key}/${index}`, node, index, baseStyle));
  });
  flush();
  return out;
}

function block(
  node: HtmlNode,
  styles: TagStyles,
  key: string,
  parent: HtmlNode,
  index: number,
  inherited: TextStyle[],
): ReactNode {
  if (node.tag === 'hr') return <View key={key} style={htmlStyles.rule} />;
  // Native views do not pass text styles to their children, so the inherited ones are carried
  // along by hand.
  const own = [...inherited, INLINE_STYLES[node.tag] ?? {}, styles[node.tag] ?? {}];
  if (node.tag === 'li') {
    // Counts only the `li` siblings up to this one, so line breaks between the items do not shift
    // the numbers.
    const position = parent.children
      .slice(0, index + 1)
      .filter((c) => typeof c !== 'string' && c.tag === 'li').length;
    const marker = parent.tag === 'ol' ? `${position}. ` : '• ';
    return (
      <View key={key} style={htmlStyles.item}>
        <Text style={own}>{marker}</Text>
        <View style={htmlStyles.flex}>{blocks(node, styles, key, own)}</View>
      </View>
    );
  }
  // The bottom margin goes to elements without block children, so a list of `li` items gets none.
  // `hr` has already returned, which leaves h1 to h6 for the "h" test.
  const spaced =
    node.tag === 'p' || node.tag.startsWith('h') || node.tag === 'ul' || node.tag === 'ol';
  return (
    <View key={key} style={spaced && !hasBlock(node) ? htmlStyles.paragraph : undefined}>
      {blocks(node, styles, key, own)}
    </View>
  );
}

/** Renders backend HTML (descriptions) as text, with extra styles per tag. */
export function HtmlText({
  html,
  tagStyles = {},
  testID,
}: {
  html: string | null | undefined;
  tagStyles?: TagStyles;
  testID?: string;
}) {
  // Runs before the early return because hooks must be called on each render; hence the empty
  // string for an absent text.
  const tree = useMemo(() => parseHtml(html ?? ''), [html]);
  if (!html) return null;
  // The caller's `body` style is the base for all the text, even when the HTML has no body tag.
  return <View testID={testID}>{blocks(tree, tagStyles, 'h', [tagStyles.body ?? {}])}</View>;
}

const htmlStyles = StyleSheet.create({
  paragraph: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  flex: { flex: 1 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.htmlRule,
    marginVertical: 8,
  },
});
