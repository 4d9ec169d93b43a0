import { useRef, type ReactNode } from 'react';
import type { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { themeConstants } from '../theme';
import { ModalDialog } from './ModalDialog';

interface Props {
  visible: boolean;
  title: string;
  onClose: () => void;
  testID: string;
  closeTestID: string;
  children?: ReactNode;
}

/**
 * A card over the bottom of the screen about what was tapped. It is a dialog: its Close, beside
 * the title, has the focus first, and Escape or a tap beside the card closes it too.
 */
export function BottomCard({ visible, title, onClose, testID, closeTestID, children }: Props) {
  const close = useRef<View>(null);
  return (
    <ModalDialog
      visible={visible}
      title={title}
      placement="bottom"
      onEscape={onClose}
      dismissOnBackdrop
      initialFocus={close}
      titleRight={
        <IconButton
          ref={close}
          icon="close"
          size={themeConstants.largeIconFontSize}
          onPress={onClose}
          accessibilityLabel="Close"
          testID={closeTestID}
        />
      }
      testID={testID}
    >
      {children}
    </ModalDialog>
  );
}
