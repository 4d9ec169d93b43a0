import { FacebookSyncDialog } from './FacebookSyncDialog';
import { useFirstRunOffer } from './useFirstRunOffer';

/** The first-run offer to log in, drawn by every frame; only frames that make it show it. */
export function FirstRunOffer({ makesOffer }: { makesOffer: boolean }) {
  const offer = useFirstRunOffer(makesOffer);
  return (
    <FacebookSyncDialog
      visible={offer.visible}
      onOk={offer.acceptOffer}
      onNotNow={offer.declineOffer}
    />
  );
}
