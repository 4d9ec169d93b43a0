import glyphs from './appIconGlyphs.json';

/**
 * The Material Design glyphs the app draws, by name, with their code points in the MaterialIcons
 * font: builds ship that font cut down to these glyphs (`metro/iconFont.js`), and the full glyph
 * map would ship 44 KB for the two dozen used. "close" is also what the kit's search bar draws
 * itself as its clear icon.
 */
export const appIconGlyphs: Readonly<typeof glyphs> = glyphs;

export type AppIconName = keyof typeof glyphs;
