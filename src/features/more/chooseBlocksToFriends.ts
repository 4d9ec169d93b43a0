import { endpoints } from '../../api/endpoints';
import { defineRemoteActions } from '../../api/remoteActions';
import { remoteOperation } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../ui/toast/toastActions';
import { signedInRequest } from '../account';
import { blocksToFriendsActions, type BlocksToFriends } from '../terms';
import { moreTexts } from './moreTexts';

export const setBlocksToFriendsActions = defineRemoteActions<{ shown: BlocksToFriends }, object>()(
  'SET_BLOCKS_TO_FRIENDS',
);

/**
 * Chooses what friends see of the student's own blocks and tells the service, which does the
 * hiding; a choice the service did not take is undone, so the row never shows what is not so.
 */
export function chooseBlocksToFriends(shown: BlocksToFriends): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const before = getState().config.blocksToFriends;
    if (before === shown) return;
    const { caller, signInRefused } = signedInRequest(getState().user);
    dispatch(blocksToFriendsActions.choose(shown));
    let taken = false;
    await dispatch(
      remoteOperation<object>({
        endpoint: endpoints.SET_BLOCKS_TO_FRIENDS,
        method: 'POST',
        fields: { shown, ...caller },
        read: async () => ({}),
        requesting: setBlocksToFriendsActions.requesting({ shown }),
        success: () => {
          taken = true;
          return setBlocksToFriendsActions.success({ shown }, {});
        },
        failure: (err) => setBlocksToFriendsActions.failure({ shown }, err),
        signInRefused,
      }),
    );
    if (!taken && getState().config.blocksToFriends === shown) {
      dispatch(blocksToFriendsActions.choose(before));
      dispatch(toastActions.set(moreTexts.blocksToFriendsFailed));
    }
  };
}
