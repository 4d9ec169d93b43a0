import type { ViewStyle } from 'react-native';

/**
 * Gives a view a compositing layer of its own: turning or moving it is then the compositor's
 * work, and a change inside it repaints that layer alone, not what lies under it.
 */
export const ownLayer = { willChange: 'transform' } as ViewStyle;
