/*
 * Checks the app's glyph map from two sides: its code points against the full MaterialIcons map,
 * and its names against those written in the source. For the second, the source files are listed,
 * parsed into syntax trees and searched for string literals in icon props and keys. The search is
 * itself tested on small snippets first, since a name it missed would go unchecked. Names held in
 * variables are not followed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import ts from 'typescript';

import { appIconGlyphs } from './appIconGlyphs';

/** Props and keys whose string values the kit hands to the icon set as glyph names. */
const ICON_PROPS = new Set(['icon', 'source', 'clearIcon']);

/** The string literals an expression can yield, through conditionals; object values are not names. */
function literalsOf(node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node)) {
    return node.expression ? literalsOf(node.expression) : [];
  }
  // The condition is left out on purpose: in `kind === 'x' ? 'a' : 'b'` only "a" and "b" are icon
  // names.
  if (ts.isConditionalExpression(node)) {
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  }
  // Both sides count whatever the operator: `name || 'more'` gives nothing for the identifier and
  // "more" for the right.
  if (ts.isBinaryExpression(node)) return [...literalsOf(node.left), ...literalsOf(node.right)];
  return [];
}

/** The icon names a source file passes as `icon="…"`, `source={… ? '…' : '…'}` or `icon: '…'`. */
function iconNamesIn(fileName: string, text: string): string[] {
  // The `true` sets parent links, which `getText()` needs to reach the source text from a node.
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && ICON_PROPS.has(node.name.getText()) && node.initializer) {
      names.push(...literalsOf(node.initializer));
    } else if (ts.isPropertyAssignment(node) && ICON_PROPS.has(node.name.getText())) {
      names.push(...literalsOf(node.initializer));
    }
    // Goes on below matched nodes too, which is how the "link" icon inside a drawing function is
    // found.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(full);
    // Test files are skipped, so the snippets below are not taken for icons of the app.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the icon names found in source', () => {
  it.each([
    ['a JSX prop', '<IconButton icon="close" />', ['close']],
    ['a prop in braces', "<Icon source={'share'} size={4} />", ['share']],
    [
      'both sides of a choice',
      "<Icon source={on ? 'check-box' : 'check-box-outline-blank'} />",
      ['check-box', 'check-box-outline-blank'],
    ],
    ['an object key', "const tabs = [{ tab: 'a', icon: 'grid-on' }];", ['grid-on']],
    ['a fallback', "<Button icon={name || 'more'} />", ['more']],
    [
      'a drawing function',
      '<IconButton icon={({ size }) => <Icon source="link" size={size} />} />',
      ['link'],
    ],
    ['an image address', "<Image source={{ uri: 'https://x/y.png' }} />", []],
    ['other props', '<Text testID="close" accessibilityLabel="share" />', []],
  ])('%s', (_name, text, expected) => {
    expect(iconNamesIn('case.tsx', text)).toEqual(expected);
  });
});

describe('the app icon set', () => {
  it('draws each glyph at its code point in the MaterialIcons font', () => {
    // A name absent from the full map gives undefined, which differs from any number and so also
    // counts as wrong.
    const wrong = Object.entries(appIconGlyphs).filter(
      ([name, code]) => (fullGlyphMap as Record<string, number>)[name] !== code,
    );
    expect(wrong).toEqual([]);
  });

  it('has every icon that the app names', () => {
    const root = path.join(__dirname, '..', '..');
    const named = appSources(root).flatMap((file) =>
      iconNamesIn(file, readFileSync(file, 'utf8')).map((name) => ({
        file: path.relative(root, file),
        name,
      })),
    );
    // Without this, a scan that found nothing would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(({ name }) => !(name in appIconGlyphs))).toEqual([]);
  });
});
