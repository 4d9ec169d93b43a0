import { FacebookSyncDialog } from './FacebookSyncDialog';
import { useFirstRunOffer } from './useFirstRunOffer';
import { useOfferedWays } from './useOfferedWays';

/** The first-run offer to log in, drawn by every frame; only frames that make it show it. */
export function FirstRunOffer({ makesOffer }: { makesOffer: boolean }) {
  const offer = useFirstRunOffer(makesOffer);
  const offered = useOfferedWays();
  return (
    <FacebookSyncDialog
      visible={offer.visible}
      onOk={offered.build ? offer.acceptOffer : null}
      university={
        offered.university === null
          ? null
          : { name: offered.university, onPress: offer.acceptUniversity }
      }
      onNotNow={offer.declineOffer}
    />
  );
}
