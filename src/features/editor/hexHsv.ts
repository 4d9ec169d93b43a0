import { colord } from 'colord';

import type { Hsv } from './hsvTriangleGeometry';

/** Six hexadecimal digits, no "#", as the app stores colours. */
export function hexFromHsv({ h, s, v }: Hsv): string {
  return colord({ h, s: s * 100, v: v * 100 })
    .toHex()
    .slice(1);
}

/** A text that is no colour reads as black. */
export function hsvFromHex(color: string): Hsv {
  const { h, s, v } = colord(`#${color}`).toHsv();
  return { h, s: s / 100, v: v / 100 };
}
