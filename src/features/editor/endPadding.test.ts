/*
 * Checks the padding per platform; Android at 640 gives (640 - 20 - 100) / 2 - 150 = 110.
 */
import { computeEndPadding } from './endPadding';

test.each([
  ['an Android', 'android', 640, 110],
  ['an iOS', 'ios', 640, 120],
  ['an iOS', 'ios', 400, 0],
] as const)('%s window %d high gives %d', (_name, platform, height, padding) => {
  expect(computeEndPadding(height, platform)).toBe(padding);
});
