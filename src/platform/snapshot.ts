import type { View } from 'react-native';

/** The picture library could not be fetched (offline, or a build the server no longer has). */
export class SnapshotLoadError extends Error {
  constructor(cause: unknown) {
    super('The picture library could not be loaded', { cause });
    this.name = 'SnapshotLoadError';
  }
}

/** The title band over the grid, in CSS pixels before the canvas's own scale. */
const TITLE_HEIGHT = 32;
const TITLE_FONT = 'bold 16px sans-serif';

/** The title drawn above a picture, in the colours of the screen it was taken from. */
export interface PictureTitle {
  text: string;
  color: string;
  background: string;
}

/** The grid's canvas under a band with the title. */
function withTitle(grid: HTMLCanvasElement, title: PictureTitle, scale: number): HTMLCanvasElement {
  const band = Math.round(TITLE_HEIGHT * scale);
  const canvas = document.createElement('canvas');
  canvas.width = grid.width;
  canvas.height = grid.height + band;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.fillStyle = title.background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.save();
  context.scale(scale, scale);
  context.fillStyle = title.color;
  context.font = TITLE_FONT;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(title.text, grid.width / scale / 2, TITLE_HEIGHT / 2, grid.width / scale - 8);
  context.restore();
  context.drawImage(grid, 0, band);
  return canvas;
}

/**
 * A picture of the view as a PNG data URI, the title drawn above it when given. The picture
 * library (html2canvas) loads on the first picture, so the first paint does not wait for it; a
 * load that fails can be retried. Its console logging is off.
 */
export async function snapshotPng(view: View, title?: PictureTitle): Promise<string> {
  let html2canvas: typeof import('html2canvas').default;
  try {
    html2canvas = (await import('html2canvas')).default;
  } catch (error) {
    throw new SnapshotLoadError(error);
  }
  const scale = window.devicePixelRatio || 1;
  const grid = await html2canvas(view as unknown as HTMLElement, {
    useCORS: true,
    logging: false,
    scale,
  });
  return (title ? withTitle(grid, title, scale) : grid).toDataURL('image/png');
}
