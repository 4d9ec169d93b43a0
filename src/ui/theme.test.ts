/*
 * Holds the theme's colours to contrast limits and to the copies of them in `public/index.html`.
 * The contrast half crosses `textPairs` with both schemes and reads each pair from `appThemes`.
 * The page half reads the HTML as text, pulls the custom properties out of its style rules with
 * `frameColours`, and compares them with the theme through `frameColoursOf`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { STORAGE_KEY } from '../app/persistence/storedRecord';
import { appThemes, type AppColors, type ColorScheme } from './theme';

// `contrast` comes from this plugin, so it has to be added before any test calls it.
extend([a11yPlugin]);

const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');

/** The colours each rule of the page's style sets as its own properties, by selector. */
function frameColours(): Map<string, Record<string, string>> {
  const rules = new Map<string, Record<string, string>>();
  // A body may hold no braces, so a rule nested in a media query is found under its own selector
  // and the query itself is skipped. For example, `:root { --header: #1d5bbf; }` gives `:root` the
  // entry `header: '#1d5bbf'`. A property without a closing semicolon is missed, and a repeated
  // selector keeps its last rule.
  for (const [, selector, body] of page.matchAll(/([^{}/]+)\{([^{}]*--[^{}]*)\}/g)) {
    const colours = [...body.matchAll(/--([\w-]+):\s*([^;]+);/g)];
    rules.set(selector.trim(), Object.fromEntries(colours.map(([, name, value]) => [name, value])));
  }
  return rules;
}

/**
 * The keys are the page's property names without the dashes; `toEqual` also fails on an extra
 * property in the rule.
 */
const frameColoursOf = ({ background, headerBg, footerBg, gridLine }: AppColors) => ({
  background,
  header: headerBg,
  footer: footerBg,
  'grid-line': gridLine,
});

/**
 * Holds functions rather than colours, so one pair serves both schemes.
 */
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
    // The ratio runs from 1 to 21, and 4.5 is the WCAG AA minimum for normal text; the light
    // toast, white on black, reaches 21.
    expect(colord(text(colors)).contrast(on(colors))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(schemes)(
    '%s: the grid lines and the ring of the clash badge can be told apart',
    (scheme) => {
      const { colors } = appThemes[scheme];
      // Grid lines are meant to be faint: light `#eeeeee` on white comes to about 1.16.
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

  it.each([
    [':root', appThemes.light.colors],
    [":root:not([data-scheme='light'])", appThemes.dark.colors],
    [":root[data-scheme='dark']", appThemes.dark.colors],
  ])(
    'are the ones the web page frames itself in before the app draws, under %s',
    (selector, colours) => {
      // The selector must match the page's text exactly, quotes included; a missing one yields
      // undefined and fails.
      expect(frameColours().get(selector)).toEqual(frameColoursOf(colours));
    },
  );

  it('are told to the browser and chosen on the page as the app does', () => {
    expect(page).toContain(
      `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${appThemes.dark.colors.headerBg}" />`,
    );
    // Ties the page's script to the app's key, so renaming one alone fails here.
    expect(page).toContain(`localStorage.getItem('${STORAGE_KEY}')`);
  });
});
