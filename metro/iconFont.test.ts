/*
 * Checks the subset icon font by parsing real font bytes and looking glyphs up by code point. One
 * test writes the font to a temporary folder, leaving the build's own output alone; the other
 * compares two in-memory subsets byte for byte.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { parse, type Font } from 'opentype.js';

import appIconGlyphs from '../src/ui/icons/appIconGlyphs.json';
import { FULL_FONT, iconFont, writeIconFont } from './iconFont';

const fontAt = (file: string): Font => {
  const bytes = readFileSync(file);
  // A Buffer can be a view into a larger ArrayBuffer, so only its own range is copied out for the
  // parser.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
};

/** The names, of those given, whose glyph the font has at the full font's code point. */
const drawnBy = (font: Font, names: readonly string[]) =>
  names.filter(
    (name) =>
      font.charToGlyphIndex(String.fromCodePoint((fullGlyphMap as Record<string, number>)[name])) >
      0,
  );

describe('the icon font a build ships', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'icon-font-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('draws every glyph of the app icon set and none of the others', async () => {
    const font = fontAt(await writeIconFont(path.join(dir, 'AppIcons.ttf')));
    const used = Object.keys(appIconGlyphs);
    const others = Object.keys(fullGlyphMap).filter((name) => !used.includes(name));
    expect(drawnBy(font, used)).toEqual(used);
    // Shows the lookup does find these names in the full font, so the empty result below comes
    // from the subsetting.
    expect(drawnBy(fontAt(FULL_FONT), others)).toEqual(others);
    expect(drawnBy(font, others)).toEqual([]);
  });

  it('comes out the same from the same list, so its hashed name stays cached', async () => {
    const [first, second] = await Promise.all([iconFont([58829]), iconFont([58829])]);
    expect(first.equals(second)).toBe(true);
  });
});
