const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

/** The font the app's icon set names; builds ship it cut down to the glyphs the app draws. */
const FULL_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const GLYPHS = require.resolve('../src/ui/icons/appIconGlyphs.json');
const OUTPUT = path.join(
  path.dirname(require.resolve('../package.json')),
  'assets',
  'generated',
  'AppIcons.ttf',
);

/** The full font with only the glyphs at the given code points, as TrueType. */
function iconFont(codePoints) {
  const text = codePoints.map((code) => String.fromCodePoint(code)).join('');
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

/**
 * Writes the app's icon font from its glyph list, unless the file already holds it, and gives its
 * path. Metro reads the file map when it starts, so the file is made before it does.
 */
async function writeIconFont(output = OUTPUT) {
  const glyphs = JSON.parse(readFileSync(GLYPHS, 'utf8'));
  const font = await iconFont(Object.values(glyphs));
  if (!existsSync(output) || !readFileSync(output).equals(font)) {
    mkdirSync(path.dirname(output), { recursive: true });
    writeFileSync(output, font);
  }
  return output;
}

module.exports = { FULL_FONT, iconFont, writeIconFont };
