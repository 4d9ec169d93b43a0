import { useEffect } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { connectionActions } from '../../api/connectionActions';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { themedStyles } from '../../ui/themedStyles';
import { loadMetaInfo } from '../terms';
import { NOTICE_TEXTS } from './noticeTexts';

/** How often an offline app asks the service whether it is back. */
export const RECONNECT_INTERVAL_MS = 10_000;

/**
 * A bar over every screen while the service cannot be reached; meanwhile the app asks again now
 * and then, and the bar goes with the first answer. Requests report on the connection once it
 * is shown.
 */
export function OfflineMark() {
  const offline = useAppSelector((state) => state.connection.offline);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const styles = useStyles();

  // Asks once on showing, as the start-up's own request may have ended before anyone watched.
  useEffect(() => {
    dispatch(connectionActions.watched());
    void dispatch(loadMetaInfo());
  }, [dispatch]);

  useEffect(() => {
    if (!offline) return undefined;
    const timer = setInterval(() => void dispatch(loadMetaInfo()), RECONNECT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [offline, dispatch]);

  if (!offline) return null;
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 2 }]}
      accessibilityRole="alert"
      accessibilityLabel={NOTICE_TEXTS.offlineLabel}
      testID="offline-mark"
    >
      <Text style={styles.text}>{NOTICE_TEXTS.offline}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: { backgroundColor: colors.offlineBarBg, paddingBottom: 2, alignItems: 'center' },
  text: { color: colors.offlineBarText, fontWeight: 'bold' },
}));
