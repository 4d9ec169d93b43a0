const hexColor = /^[0-9a-f]{6}$/i;

/** Per-digit weights: 213·16, 213, 715·16, 715, 72·16 and 72, each over 255 (R, G, B brightness). */
const digitWeights = [
  13.364705882352942, 0.8352941176470589, 44.86274509803921, 2.803921568627451, 4.517647058823529,
  0.2823529411764706,
];

/**
 * White text on dark colours, black on light ones. The sum runs in this exact order because colours
 * whose brightness is exactly 500 (089CC6) fall just below it in double precision.
 */
export function fgFromBg(color: string): 'FFFFFF' | '000000' {
  if (!hexColor.test(color)) return '000000';
  let brightness = 0;
  for (let i = 0; i < digitWeights.length; i++) {
    brightness += parseInt(color[i], 16) * digitWeights[i];
  }
  return brightness < 500 ? 'FFFFFF' : '000000';
}
