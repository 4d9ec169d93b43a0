import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useFocusTrap } from '../../platform/focusTrap';

interface Props {
  /** What Escape does; without it Escape does nothing and a button must be chosen. */
  onEscape?: () => void;
  /** The kit's dialog gives its first child a style; it is kept. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A dialog's content that holds the keyboard's focus while the dialog is open. */
export function TrappedBody({ onEscape, style, children }: Props) {
  const body = useRef<View>(null);
  useFocusTrap(body, onEscape);
  return (
    <View ref={body} style={style}>
      {children}
    </View>
  );
}
