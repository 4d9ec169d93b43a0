/*
 * Renders the app's icon, splash, notification and web pictures from one SVG drawing. source cuts
 * the drawing into its parts, page wraps a part in a fresh 1024-unit canvas, and png turns the
 * result into pixels. Nothing is written to disk: renderIcons returns the pictures by path, so a
 * caller can save them or compare them with existing files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

export const rootDir = path.resolve(__dirname, '..', '..');
const sourceFile = path.join(rootDir, 'assets', 'icon.svg');

/** Android shows the middle 72 of an adaptive icon's 108 units and may mask it to a 66-unit circle. */
const ADAPTIVE_SCALE = 0.64;

/**
 * The match for the mark ends at the first closing g tag, so the mark group must not contain
 * another group.
 */
function source() {
  const svg = fs.readFileSync(sourceFile, 'utf8');
  const mark = /<g id="mark">[\s\S]*?<\/g>/.exec(svg)?.[0];
  const background = /<rect id="background"[^>]*fill="(#[0-9a-f]{6})"/i.exec(svg)?.[1];
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(svg)?.[0];
  if (!mark || !background || !defs?.includes('id="notification"')) {
    throw new Error(
      `${sourceFile} needs a <rect id="background" fill="#rrggbb">, a <g id="mark"> and a <g id="notification"> in its <defs>`,
    );
  }
  return { svg, mark, background, defs };
}

const page = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${body}</svg>`;

/**
 * Scaling moves everything towards the origin, so half of the freed space is added back. At 0.64
 * the shift is 184.32, and the centre stays put: 512 × 0.64 + 184.32 = 512.
 */
const scaledAboutCentre = (scale: number, body: string) => {
  const shift = (1024 * (1 - scale)) / 2;
  return `<g transform="translate(${shift} ${shift}) scale(${scale})">${body}</g>`;
};

/**
 * System fonts stay out so that the pixels do not depend on the fonts of the machine.
 */
function png(svg: string, width: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

/** Every picture made from assets/icon.svg, by its path in the repository. */
export function renderIcons(): Map<string, Buffer> {
  const { svg, mark, background, defs } = source();
  return new Map([
    ['assets/icon.png', png(svg, 1024)],
    [
      'assets/adaptive-icon-foreground.png',
      png(page(scaledAboutCentre(ADAPTIVE_SCALE, mark)), 1024),
    ],
    [
      'assets/adaptive-icon-background.png',
      png(page(`<rect width="1024" height="1024" fill="${background}"/>`), 1024),
    ],
    ['assets/splash-icon.png', png(page(mark), 1024)],
    // Android's notification icons are 96 pixels at the densest; the plugin scales them down.
    ['assets/notification-icon.png', png(page(`${defs}<use href="#notification"/>`), 96)],
    ['assets/favicon.png', png(svg, 64)],
    ['public/icon-192.png', png(svg, 192)],
    ['public/icon-512.png', png(svg, 512)],
  ]);
}
