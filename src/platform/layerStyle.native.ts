import type { ViewStyle } from 'react-native';

/** Devices composite transformed views themselves; nothing to ask for. */
export const ownLayer: ViewStyle = {};
