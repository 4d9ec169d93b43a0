/*
 * Checks the choice of black or white text against colord's contrast figure, first on chosen
 * colours and then on random ones, and the black fallback for text that is no colour.
 */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import * as fc from 'fast-check';

import { fgFromBg } from './colorUtils';

extend([a11yPlugin]);

/**
 * Colours are written without the hash, as the function under test takes them, while colord is
 * given it.
 */
const contrast = (background: string, text: string) =>
  colord(`#${background}`).contrast(`#${text}`);

describe('fgFromBg', () => {
  it.each([
    ['000000', 'FFFFFF'],
    ['FFFFFF', '000000'],
    ['ffffff', '000000'],
    ['0000FF', 'FFFFFF'],
    ['00FF00', '000000'],
    // Where brightness alone picked white below 4.5:1.
    ['FF0000', '000000'],
    ['7F7F7F', '000000'],
    ['089CC6', '000000'],
    ['757575', 'FFFFFF'],
    // Course colours of the palette and the ends of the range; white on FF5722 was 3.2:1.
    ['FF5722', '000000'],
    ['FFEB3B', '000000'],
    ['2196F3', '000000'],
    ['9E9E9E', '000000'],
    ['ff5722', '000000'],
  ])('%s gives %s, at 4.5:1 or more', (color, expected) => {
    expect(fgFromBg(color)).toBe(expected);
    expect(contrast(color, expected)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives every colour text of at least 4.5:1, the better of the two', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (value) => {
        // Padding keeps small values six digits long: 255 gives ff, then 0000ff. Unpadded, it
        // would fail the pattern and get black without any comparison.
        const color = value.toString(16).padStart(6, '0');
        const text = fgFromBg(color);
        const other = text === 'FFFFFF' ? '000000' : 'FFFFFF';
        expect(contrast(color, text)).toBeGreaterThanOrEqual(4.5);
        expect(contrast(color, text)).toBeGreaterThanOrEqual(contrast(color, other));
      }),
      { numRuns: 2000 },
    );
  });

  // The pattern is anchored at both ends and has no m flag, so even a trailing newline is refused.
  it.each(['', '#000000', '00000', '0000000', '00000G', ' 000000', '000000\n'])(
    '%j is not a colour and gives black',
    (color) => {
      expect(fgFromBg(color)).toBe('000000');
    },
  );
});
