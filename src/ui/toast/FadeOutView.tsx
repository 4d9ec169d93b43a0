import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { nativeAnimationDriver } from '../../platform/nativeAnimation';

/** How long new content stays fully visible before it fades. */
export const FADE_DELAY_MS = 2000;

interface Props {
  onFadedOut: () => void;
  /** How long the content stays fully visible; FADE_DELAY_MS unless told. */
  holdMs?: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'box-none';
}

/**
 * Shows its content, then fades it out after a delay. New content brings it back to full opacity
 * and starts the delay again; only a fade that runs to its end reports `onFadedOut`.
 */
export function FadeOutView({
  onFadedOut,
  holdMs = FADE_DELAY_MS,
  children,
  style,
  pointerEvents,
}: Props) {
  const [fadeAnim] = useState(() => new Animated.Value(1));

  const onComplete = useEffectEvent(({ finished }: { finished: boolean }) => {
    if (finished) onFadedOut();
  });

  useEffect(() => {
    const startAnimation = () =>
      Animated.timing(fadeAnim, {
        toValue: 0,
        delay: holdMs,
        useNativeDriver: nativeAnimationDriver,
      }).start(onComplete);
    fadeAnim.setValue(1);
    startAnimation();
    // Stopping ends the running fade unfinished, so it reports nothing.
    return () => fadeAnim.stopAnimation();
  }, [fadeAnim, holdMs, children]);

  return (
    <Animated.View style={[style, { opacity: fadeAnim }]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}
