import { Appearance } from 'react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';

import type { PageScheme } from './pageScheme';

/**
 * The root view behind the app's screens, and the system's own views (alerts, pickers), in the
 * scheme drawn. The override makes `useColorScheme` answer the pick too; null follows the device.
 */
export function showPageScheme({ override, background }: PageScheme): void {
  Appearance.setColorScheme(override ?? 'unspecified');
  setBackgroundColorAsync(background).catch(() => undefined);
}
