import { accountTexts } from './accountTexts';
import { FacebookSyncDialog } from './FacebookSyncDialog';
import { SignInChooser } from './SignInChooser';
import { countOfWays } from './startSignIn';
import { useAppleOnDevice } from './useAppleOnDevice';
import { useFirstRunOffer } from './useFirstRunOffer';
import { useOfferedWays } from './useOfferedWays';

/**
 * The first-run offer to sign in, drawn by every frame; only frames that make it show it. Where
 * the build's own login is the only way it asks OK or "Not now"; otherwise it lists every way.
 */
export function FirstRunOffer({ makesOffer }: { makesOffer: boolean }) {
  const offer = useFirstRunOffer(makesOffer);
  const offered = useOfferedWays();
  const appleOnDevice = useAppleOnDevice();
  const ways = countOfWays(offered, appleOnDevice);
  // A service that takes no way this device has is not offered to sign in with.
  if (ways === 0) return null;
  if (offered.build && ways === 1) {
    return (
      <FacebookSyncDialog
        visible={offer.visible}
        onOk={offer.acceptOffer}
        onNotNow={offer.declineOffer}
      />
    );
  }
  return (
    <SignInChooser
      visible={offer.visible}
      message={accountTexts.firstRunMessage}
      onStart={offer.startedOther}
      onNotNow={offer.declineOffer}
      testID="first-run-dialog"
    />
  );
}
