import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { firstRunActions } from './firstRunActions';
import { startFacebookLogin } from './loginFacebook';

/**
 * The first-run offer of a frame that makes it: checked when the frame is created and whenever
 * it sees loading end, and shown only while `firstRun` holds.
 */
export function useFirstRunOffer(makesOffer: boolean) {
  const loading = useAppSelector((state) => state.app.loading);
  const firstRun = useAppSelector((state) => state.config.firstRun);
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  const [seenLoading, setSeenLoading] = useState<boolean | null>(null);

  const showFacebookSyncDialog = () => setVisible(true);

  if (seenLoading !== loading) {
    setSeenLoading(loading);
    if (makesOffer && !loading && firstRun) showFacebookSyncDialog();
  }

  const firstRunCompleted = () => dispatch(firstRunActions.completed());

  const loginFacebook = () => {
    void dispatch(startFacebookLogin());
  };

  // The login is started first; the offer is completed at once, before the login ends.
  const acceptOffer = () => {
    setVisible(false);
    loginFacebook();
    firstRunCompleted();
  };

  const declineOffer = () => {
    setVisible(false);
    firstRunCompleted();
  };

  // A way of the chooser starts its own sign-in. The offer is completed first, so it is not made
  // again when a page comes back signed in.
  const startedOther = () => {
    setVisible(false);
    firstRunCompleted();
  };

  return { visible, acceptOffer, startedOther, declineOffer };
}
