import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { appThemes, type AppColors, type ColorScheme } from './theme';

extend([a11yPlugin]);

type Pair = [text: (c: AppColors) => string, on: (c: AppColors) => string];

/** Every text colour the app draws, over each background it is drawn on. */
const textPairs: Record<string, Pair> = {
  'text on the screen': [(c) => c.text, (c) => c.background],
  'secondary text on the screen': [(c) => c.secondaryText, (c) => c.background],
  'text on an empty edit row': [(c) => c.text, (c) => c.emptyCell],
  'text on the chosen result row': [(c) => c.text, (c) => c.selectedRow],
  'the header': [(c) => c.headerText, (c) => c.headerBg],
  'primary text on the screen': [(c) => c.primary, (c) => c.background],
  'text on a primary fill': [(c) => c.onPrimary, (c) => c.primary],
  'the active search field': [(c) => c.onPrimary, (c) => c.searchFieldActive],
  'its placeholder': [(c) => c.searchPlaceholderActive, (c) => c.searchFieldActive],
  'the placeholder on the screen': [(c) => c.placeholder, (c) => c.background],
  'keys on the keyboard panel': [(c) => c.accent, (c) => c.panel],
  'the chosen key': [(c) => c.onAccent, (c) => c.accent],
  'the chosen term': [(c) => c.accent, (c) => c.background],
  warnings: [(c) => c.warningText, (c) => c.background],
  'the toast': [(c) => c.toastText, (c) => c.toastBg],
  "the toast's button": [(c) => c.toastOffer, (c) => c.toastBg],
  'the offline bar': [(c) => c.offlineBarText, (c) => c.offlineBarBg],
  'the clash badge': [(c) => c.clashBadgeText, (c) => c.clashBadgeBg],
  'the footer tab labels': [(c) => c.text, (c) => c.footerBg],
  ...Object.fromEntries(
    (['mine', 'theirs', 'both', 'free', 'busy'] as const).map((kind): [string, Pair] => [
      `the "${kind}" mark`,
      [(c) => c.gridMarks.text, (c) => c.gridMarks[kind]],
    ]),
  ),
};

const schemes: ColorScheme[] = ['light', 'dark'];
const cases = schemes.flatMap((scheme) =>
  Object.entries(textPairs).map(([name, pair]) => [scheme, name, pair] as const),
);

describe('theme colours', () => {
  it.each(cases)('%s: %s reads at 4.5:1 or more', (scheme, _name, [text, on]) => {
    const { colors } = appThemes[scheme];
    expect(colord(text(colors)).contrast(on(colors))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(schemes)(
    '%s: the grid lines and the ring of the clash badge can be told apart',
    (scheme) => {
      const { colors } = appThemes[scheme];
      expect(colord(colors.gridLine).contrast(colors.background)).toBeGreaterThan(1.1);
      expect(colord(colors.clashBadgeRing).contrast(colors.clashBadgeBg)).toBeGreaterThanOrEqual(3);
    },
  );

  it('gives the kit the dark theme and the lifted primary in dark, its light one otherwise', () => {
    expect(appThemes.dark.paper.dark).toBe(true);
    expect(appThemes.light.paper.dark).toBe(false);
    expect(appThemes.dark.paper.colors.primary).toBe(appThemes.dark.colors.primary);
    expect(appThemes.dark.colors.primary).not.toBe(appThemes.light.colors.primary);
    expect(appThemes.dark.paper.colors.background).toBe(appThemes.dark.colors.background);
  });

  it('are the ones the web page shows before the app draws', () => {
    const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
    const darkRules = /@media \(prefers-color-scheme: dark\) \{([^@]*?)\n {6}\}/.exec(page)?.[1];
    expect(page).toContain(`background-color: ${appThemes.light.colors.background};`);
    expect(darkRules).toContain(`background-color: ${appThemes.dark.colors.background};`);
    expect(page).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${appThemes.dark.colors.headerBg}" />`,
    );
  });
});
