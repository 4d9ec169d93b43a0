/*
 * Shows a snackbar with a reload action for as long as the store says a new build is ready. The
 * infinite duration means it does not time out. Dismissing it dispatches an action rather than
 * changing local state, since visibility follows the store.
 */
import { Snackbar } from 'react-native-paper';

import { applyWaitingUpdate } from '../../platform/serviceWorker';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { NOTICE_TEXTS } from './noticeTexts';
import { webUpdateActions } from './webUpdateSlice';

/** Offers the new build once it is installed; it takes over only when the student reloads. */
export function WebUpdateToast() {
  const ready = useAppSelector((state) => state.webUpdate.ready);
  const dispatch = useAppDispatch();
  return (
    <Snackbar
      visible={ready}
      onDismiss={() => dispatch(webUpdateActions.dismissed())}
      duration={Number.POSITIVE_INFINITY}
      action={{
        label: NOTICE_TEXTS.reload,
        onPress: applyWaitingUpdate,
        testID: 'web-update-reload',
      }}
      testID="web-update-toast"
    >
      {`${NOTICE_TEXTS.updateReady} — `}
    </Snackbar>
  );
}
