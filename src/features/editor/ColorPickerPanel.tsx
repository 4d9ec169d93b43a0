import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useDebouncedCallback } from 'use-debounce';

import { HsvTriangle } from './HsvTriangle';
import { hexFromHsv, hsvFromHex } from './hexHsv';
import type { Hsv } from './hsvTriangleGeometry';

interface Props {
  color: string;
  onColorChange: (color: string) => void;
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Only a pause in the drag reaches the store: each applied colour rebuilds the whole grid. */
export const COLOR_CHANGE_DEBOUNCE_MS = 100;

/** Kept apart so that a new colour, which redraws the panel, leaves the button as it is. */
const CloseRow = memo(function CloseRow({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.closeRow}>
      <IconButton
        icon="close"
        iconColor="white"
        size={40}
        style={styles.close}
        onPress={onPress}
        accessibilityLabel="Close colour picker"
        testID="color-picker-close"
      />
    </View>
  );
});

/**
 * The triangle keeps its own HSV while dragged, so the hue survives colours that do not define
 * one (greys) and the debounced store round trip; it follows `color` only when that is another
 * colour than the one it shows.
 */
export function ColorPickerPanel({ color, onColorChange, onClose, containerStyle }: Props) {
  const [hsv, setHsv] = useState<Hsv>(() => hsvFromHex(color));
  const [shownColor, setShownColor] = useState(color);
  const debouncedColorChange = useDebouncedCallback(onColorChange, COLOR_CHANGE_DEBOUNCE_MS);

  if (color !== shownColor) {
    setShownColor(color);
    if (color.toLowerCase() !== hexFromHsv(hsv)) setHsv(hsvFromHex(color));
  }

  const handleChange = useCallback(
    (next: Hsv) => {
      setHsv(next);
      debouncedColorChange(hexFromHsv(next));
    },
    [debouncedColorChange],
  );

  // The last colour of a drag still waiting in the debounce is applied, not lost, on closing.
  const handleClose = useCallback(() => {
    debouncedColorChange.flush();
    onClose();
  }, [debouncedColorChange, onClose]);

  return (
    <View style={containerStyle} testID="color-picker-panel">
      <CloseRow onPress={handleClose} />
      <HsvTriangle value={hsv} onChange={handleChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end' },
  close: { height: 40, margin: 0 },
});
