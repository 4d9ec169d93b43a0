import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

extend([a11yPlugin]);

const hexColor = /^[0-9a-f]{6}$/i;

/**
 * The text colour, white or black, that contrasts more with the background. Whichever it is, the
 * contrast is at least 4.58:1 (a grey of relative luminance 0.179 is the worst case), so the
 * grid's 10 px course codes meet WCAG AA on every course colour.
 */
export function fgFromBg(color: string): 'FFFFFF' | '000000' {
  if (!hexColor.test(color)) return '000000';
  const background = colord(`#${color}`);
  return background.contrast('#ffffff') > background.contrast('#000000') ? 'FFFFFF' : '000000';
}
