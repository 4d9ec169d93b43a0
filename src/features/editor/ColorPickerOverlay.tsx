import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../ui/hooks';
import { ColorPickerPanel } from './ColorPickerPanel';
import { selectColorPicker } from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

/** The colour picker over the upper half, while it is open; the grid shows through below. */
export const ColorPickerOverlay = memo(function ColorPickerOverlay() {
  const { isOpen, course, color } = useAppSelector(selectColorPicker);
  const { setCourseColor, closeColorPicker } = useEditorActions();
  const handleSetColor = useCallback(
    (next: string) => {
      if (course) setCourseColor(course, next);
    },
    [course, setCourseColor],
  );

  if (!isOpen) return null;
  return (
    <View style={styles.pickerOverlay}>
      <ColorPickerPanel
        color={color ?? ''}
        onColorChange={handleSetColor}
        onClose={closeColorPicker}
        containerStyle={styles.pickerPanel}
      />
      {/* The grid shows through here and takes no taps while the picker is open. */}
      <View
        style={styles.half}
        onStartShouldSetResponder={() => true}
        testID="color-picker-backdrop"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  half: { flex: 1 },
  pickerOverlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pickerPanel: { flex: 1, backgroundColor: '#000000aa' },
});
