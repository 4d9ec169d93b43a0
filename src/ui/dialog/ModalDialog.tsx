import { useId, useRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';
import { Surface, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusTrap } from '../../platform/focusTrap';
import { useIsScreenFocused } from '../navigation/screenFocus';
import { themedStyles } from '../themedStyles';

export interface ModalDialogProps {
  visible: boolean;
  title: string;
  /** A question whose answer matters, such as one that throws work away: read out at once. */
  alert?: boolean;
  /** The safe way out, taken by Escape and the hardware back button. */
  onEscape?: () => void;
  /** A tap beside the dialog takes the safe way out too. */
  dismissOnBackdrop?: boolean;
  /** The control that has the focus first: the safe choice. */
  initialFocus?: RefObject<View | null>;
  /** At the bottom edge of the screen, as a card over it, instead of in the middle. */
  placement?: 'center' | 'bottom';
  /** At the right end of the title's line, such as a close button. */
  titleRight?: ReactNode;
  /** At the bottom, outside the part that scrolls: the dialog's buttons. */
  actions?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * The one dialog of the app: drawn above every screen, with the page behind it out of reach
 * (inert to the keyboard, the pointer and screen readers), named by its title, holding the focus
 * while open and handing it back to what opened it when it closes. Nothing is left on the page
 * while it is closed, nor while its screen is not the one shown.
 */
export function ModalDialog({ visible, ...props }: ModalDialogProps) {
  // A screen kept alive behind another draws none of its dialogs.
  const screenShown = useIsScreenFocused();
  if (!visible || !screenShown) return null;
  return (
    <Portal>
      <DialogLayer {...props} />
    </Portal>
  );
}

function DialogLayer({
  title,
  alert = false,
  onEscape,
  dismissOnBackdrop = false,
  initialFocus,
  placement = 'center',
  titleRight,
  actions,
  children,
  testID,
}: Omit<ModalDialogProps, 'visible'>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Never wider than the window: a long word (an invitation's link) wraps instead of pushing the
  // buttons off the screen.
  const roomWidth = useWindowDimensions().width - 2 * BOX_MARGIN;
  const boxWidth = {
    maxWidth: Math.min(BOX_MAX_WIDTH, roomWidth),
    minWidth: Math.min(BOX_MIN_WIDTH, roomWidth),
  };
  const layer = useRef<View>(null);
  const surface = useRef<View>(null);
  const titleId = `dialog-title-${useId().replace(/:/g, '')}`;
  useFocusTrap(surface, { onEscape, initialFocus, modalLayer: layer });

  return (
    <View
      ref={layer}
      style={[
        styles.layer,
        placement === 'bottom' ? styles.atBottom : styles.centred,
        { paddingBottom: insets.bottom, paddingTop: insets.top },
      ]}
    >
      {/* No control of its own: the dialog's buttons and Escape are the ways out. */}
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => dismissOnBackdrop}
        onResponderRelease={onEscape}
        importantForAccessibility="no-hide-descendants"
        testID={testID ? `${testID}-backdrop` : undefined}
      />
      <Surface
        ref={surface}
        role={alert ? 'alertdialog' : 'dialog'}
        aria-modal
        aria-labelledby={titleId}
        accessibilityViewIsModal
        elevation={3}
        style={[styles.surface, placement === 'bottom' ? styles.card : [styles.box, boxWidth]]}
        testID={testID}
      >
        <View style={styles.titleLine}>
          <Text
            nativeID={titleId}
            variant={placement === 'bottom' ? 'titleMedium' : 'headlineSmall'}
            role="heading"
            aria-level={2}
            style={styles.title}
          >
            {title}
          </Text>
          {titleRight}
        </View>
        {children ? (
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyInner}>
            {children}
          </ScrollView>
        ) : null}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </Surface>
    </View>
  );
}

const BOX_MARGIN = 26;
const BOX_MAX_WIDTH = 560;
const BOX_MIN_WIDTH = 280;

const useStyles = themedStyles(({ paper }) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  atBottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: paper.colors.backdrop,
  },
  surface: { backgroundColor: paper.colors.elevation.level3, maxHeight: '90%' },
  box: {
    borderRadius: 7 * paper.roundness,
    marginHorizontal: BOX_MARGIN,
    width: 'auto',
    paddingTop: 24,
  },
  card: { borderRadius: 3 * paper.roundness, margin: 4, paddingTop: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 48 },
  title: { flex: 1, color: paper.colors.onSurface },
  body: { flexGrow: 0 },
  bodyInner: { paddingHorizontal: 24, paddingTop: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    padding: 24,
    paddingTop: 16,
    gap: 8,
  },
}));
