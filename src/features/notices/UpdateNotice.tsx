import { useState, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { quitApp } from '../../platform/quitApp';
import { updateLinkFor } from '../../platform/updateLink';
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { useAppSelector } from '../../ui/hooks';

interface Offer {
  message: string | null | undefined;
  shouldForceQuit: boolean;
}

/**
 * Its content, and the "Update available" dialog when the meta information offers an update:
 * once when it is created with an offer, and again only when the offer turns from absent to
 * present.
 */
export function UpdateNotice({ children }: { children: ReactNode }) {
  const appUpdate = useAppSelector((state) => state.appUpdate);
  const available = appUpdate.isUpdateAvailable === true;
  const [seenAvailable, setSeenAvailable] = useState(false);
  const [shown, setShown] = useState<Offer | null>(null);

  const showUpdateDialog = (message: string | null | undefined, shouldForceQuit: boolean) =>
    setShown({ message, shouldForceQuit });

  if (seenAvailable !== available) {
    setSeenAvailable(available);
    if (available)
      showUpdateDialog(appUpdate.updateAvailableMessage, appUpdate.shouldForceQuit === true);
  }

  const updateApp = () => {
    setShown(null);
    const link = updateLinkFor(appUpdate);
    if (link) Linking.openURL(link).catch(() => undefined);
  };

  // A forced update leaves nothing else to do, so where the app cannot end itself the dialog
  // stays.
  const quit = () => {
    if (quitApp()) setShown(null);
  };

  const notNow = () => setShown(null);

  return (
    <>
      {children}
      <MessageDialog
        visible={shown !== null}
        title="Update available"
        message={shown?.message}
        buttons={[
          shown?.shouldForceQuit
            ? { label: 'Quit app', onPress: quit }
            : { label: 'Not now', onPress: notNow, safe: true },
          { label: 'Update', onPress: updateApp },
        ]}
        testID="update-dialog"
      />
    </>
  );
}
