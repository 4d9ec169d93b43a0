/**
 * The Material Design glyphs the app draws, by name, with their code points in the MaterialIcons
 * font: the full glyph map of that font would ship 44 KB for the two dozen used. "close" is also
 * what the kit's search bar draws itself as its clear icon.
 */
export const appIconGlyphs = {
  'arrow-back': 58820,
  check: 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'chevron-right': 58828,
  close: 58829,
  'color-lens': 58295,
  'compare-arrows': 59669,
  contacts: 57530,
  'content-copy': 57677,
  create: 57680,
  'date-range': 59670,
  'event-note': 58902,
  facebook: 62004,
  'grid-on': 58348,
  group: 59375,
  link: 57687,
  more: 58905,
  search: 59574,
  share: 59405,
} as const;

export type AppIconName = keyof typeof appIconGlyphs;
