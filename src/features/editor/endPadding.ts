import { appConstants } from '../../platform/appConstants';

/**
 * The bottom margin of the result list's last row, from the window's height at start, so the last
 * row can scroll up to the top of the list. Android's height still includes the status bar.
 */
export function computeEndPadding(
  windowHeight: number,
  platform: 'ios' | 'android' = appConstants.platform,
): number {
  const height = platform === 'android' ? windowHeight - 20 : windowHeight;
  return (height - 100) / 2 - 150;
}
