import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { onAppHidden } from '../../platform/appHidden';
import { useFocusTrap } from '../../platform/focusTrap';
import { useAppTheme } from '../../ui/useAppTheme';
import { HsvTriangle } from './HsvTriangle';
import { hexFromHsv, hsvFromHex } from './hexHsv';
import { EDITOR_TEXTS } from './editorTexts';
import type { Hsv } from './hsvTriangleGeometry';

interface Props {
  color: string;
  onColorChange: (color: string) => void;
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Kept apart so that a new colour, which redraws the panel, leaves the button as it is. */
const CloseRow = memo(function CloseRow({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.closeRow}>
      <IconButton
        icon="close"
        iconColor={colors.scrimText}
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
 * Passes on the last colour of each frame, once, when the frame comes: a drag reports many
 * changes a frame, and each colour applied redraws the course's cells.
 */
function useOncePerFrame(deliver: (color: string) => void) {
  const pending = useRef<string | null>(null);
  const frame = useRef<number | null>(null);
  const latestDeliver = useRef(deliver);
  useEffect(() => {
    latestDeliver.current = deliver;
  }, [deliver]);

  const flush = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    const color = pending.current;
    pending.current = null;
    if (color !== null) latestDeliver.current(color);
  }, []);
  const schedule = useCallback(
    (color: string) => {
      pending.current = color;
      frame.current ??= requestAnimationFrame(flush);
    },
    [flush],
  );
  // A change still waiting when the panel goes away without closing (the screen left) is dropped;
  // when the app goes out of sight it is passed on at once, as no frame may come before its end.
  useEffect(() => onAppHidden(flush), [flush]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return { schedule, flush };
}

/**
 * The panel owns the colour while it is dragged: the triangle follows every movement, and the
 * store takes the colour at a frame's pace. The triangle keeps its own HSV, so the hue survives
 * colours that do not define one (greys); it follows `color` only when that is neither the colour
 * it shows nor one it sent itself.
 */
export function ColorPickerPanel({ color, onColorChange, onClose, containerStyle }: Props) {
  const [hsv, setHsv] = useState<Hsv>(() => hsvFromHex(color));
  const [shownColor, setShownColor] = useState(color);
  const [sentColor, setSentColor] = useState<string | null>(null);
  const deliver = useCallback(
    (next: string) => {
      setSentColor(next);
      onColorChange(next);
    },
    [onColorChange],
  );
  const { schedule, flush } = useOncePerFrame(deliver);

  if (color !== shownColor) {
    setShownColor(color);
    const own = color.toLowerCase();
    if (own !== sentColor && own !== hexFromHsv(hsv)) setHsv(hsvFromHex(color));
  }

  const handleChange = useCallback(
    (next: Hsv) => {
      setHsv(next);
      schedule(hexFromHsv(next));
    },
    [schedule],
  );

  // The last colour of a drag still waiting for its frame is applied, not lost, on closing.
  const handleClose = useCallback(() => {
    flush();
    onClose();
  }, [flush, onClose]);

  // The keyboard stays in the picker while it is open; Escape closes it as its button does.
  const panel = useRef<View>(null);
  useFocusTrap(panel, { onEscape: handleClose });

  return (
    <View
      ref={panel}
      style={containerStyle}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={EDITOR_TEXTS.pickerLabel}
      testID="color-picker-panel"
    >
      <CloseRow onPress={handleClose} />
      <HsvTriangle value={hsv} onChange={handleChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  closeRow: { alignItems: 'flex-end' },
  close: { height: 40, margin: 0 },
});
