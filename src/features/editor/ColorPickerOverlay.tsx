import { Suspense, lazy, memo, useCallback, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useModalLayer } from '../../platform/focusTrap';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadFailureBoundary } from '../../ui/frame/LoadFailureBoundary';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { useAppSelector } from '../../ui/hooks';
import { themedStyles } from '../../ui/themedStyles';
import { useAppTheme } from '../../ui/useAppTheme';
import { EDITOR_TEXTS } from './editorTexts';
import { selectColorPicker, selectIsColorPickerOpen } from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

/** The triangle and its drawing load on the first opening, not before the first paint. */
const loadPanel = () =>
  lazy(() =>
    import('./ColorPickerPanel').then(({ ColorPickerPanel }) => ({ default: ColorPickerPanel })),
  );
// A failed load is kept by React.lazy: the next opening after a failure loads afresh.
let LazyColorPickerPanel = loadPanel();

interface LoadFailureProps {
  onClose: () => void;
  styles: ReturnType<typeof useStyles>;
  iconColor: string;
}

/** What shows when the picker's code cannot be fetched: a word and a way out. */
function PanelLoadFailure({ onClose, styles, iconColor }: LoadFailureProps) {
  return (
    <View style={styles.pickerPanel}>
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          iconColor={iconColor}
          size={40}
          style={styles.close}
          onPress={onClose}
          accessibilityLabel="Close colour picker"
          testID="color-picker-close"
        />
      </View>
      <CenteredView>
        <Text style={styles.failure} accessibilityRole="alert" testID="color-picker-failed">
          {EDITOR_TEXTS.pickerLoadFailed}
        </Text>
      </CenteredView>
    </View>
  );
}

const reloadPanelNextTime = () => {
  LazyColorPickerPanel = loadPanel();
};

/** The panel apart from the overlay's frame: a new colour redraws the panel alone. */
const PickerPanel = memo(function PickerPanel({ style }: { style: StyleProp<ViewStyle> }) {
  const { course, color } = useAppSelector(selectColorPicker);
  const { setCourseColor, closeColorPicker } = useEditorActions();
  const handleSetColor = useCallback(
    (next: string) => {
      if (course) setCourseColor(course, next);
    },
    [course, setCourseColor],
  );
  return (
    <LazyColorPickerPanel
      color={color ?? ''}
      onColorChange={handleSetColor}
      onClose={closeColorPicker}
      containerStyle={style}
    />
  );
});

const takeTouch = () => true;

/** The colour picker over the upper half, while it is open; the grid shows through below. */
export const ColorPickerOverlay = memo(function ColorPickerOverlay() {
  const isOpen = useAppSelector(selectIsColorPickerOpen);
  const { closeColorPicker } = useEditorActions();
  const styles = useStyles();
  const { colors } = useAppTheme();
  // Modal: the rest of the screen, the grid under the see-through half too, is out of reach.
  const layer = useRef<View>(null);
  useModalLayer(layer, isOpen);

  if (!isOpen) return null;
  return (
    <View ref={layer} style={styles.pickerOverlay}>
      <LoadFailureBoundary
        fallback={
          <PanelLoadFailure
            onClose={closeColorPicker}
            styles={styles}
            iconColor={colors.scrimText}
          />
        }
        onFailure={reloadPanelNextTime}
      >
        <Suspense
          fallback={
            <View style={styles.pickerPanel}>
              <CenteredView>
                <LoadingSpinner />
              </CenteredView>
            </View>
          }
        >
          <PickerPanel style={styles.pickerPanel} />
        </Suspense>
      </LoadFailureBoundary>
      {/* The grid shows through here and takes no taps while the picker is open. */}
      <View
        style={styles.half}
        onStartShouldSetResponder={takeTouch}
        testID="color-picker-backdrop"
      />
    </View>
  );
});

const useStyles = themedStyles(({ colors }) => ({
  half: { flex: 1 },
  pickerOverlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pickerPanel: { flex: 1, backgroundColor: colors.scrim },
  closeRow: { alignItems: 'flex-end' },
  close: { height: 40, margin: 0 },
  failure: { color: colors.scrimText, textAlign: 'center' },
}));
