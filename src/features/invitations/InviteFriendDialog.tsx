/*
 * Follows the `made` part of the invitation state: hidden at 'none', waiting at 'making', then
 * offering the link or telling the failure. Closing dispatches `dismissed`, which returns the
 * state to 'none' and so hides the dialog and forgets the link.
 */
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { toastActions } from '../../ui/toast/toastActions';
import { copyText } from '../../platform/clipboard';
import { canShareLinks, shareLink } from '../../platform/linkShare';
import { invitationActions } from './invitationSlice';
import { INVITATION_TEXTS } from './invitationTexts';

/** The link "Invite a Friend" made, with the ways to pass it on; or why none could be made. */
export function InviteFriendDialog() {
  const dispatch = useAppDispatch();
  const made = useAppSelector((state) => state.invitation.made);
  const close = () => dispatch(invitationActions.dismissed());

  const copy = (link: string) => {
    void copyText(link).then((copied) =>
      dispatch(toastActions.set(copied ? INVITATION_TEXTS.copied : INVITATION_TEXTS.copyFailed)),
    );
    // Closes without waiting for the clipboard; the toast reports the result later, and `link` was
    // passed in, so forgetting it in the store does no harm.
    close();
  };
  const share = (link: string) => {
    // A share sheet that cannot open leaves the dialog, so the link can still be copied.
    void shareLink(link, INVITATION_TEXTS.dialogTitle).then(close, () => undefined);
  };

  const closeButton = { label: INVITATION_TEXTS.close, onPress: close, safe: true };
  // No button is offered while the link is being made. Share appears only where the platform can
  // share links, while Copy is there for every link made.
  const buttons =
    made.status === 'made'
      ? [
          { label: INVITATION_TEXTS.copy, onPress: () => copy(made.link) },
          ...(canShareLinks()
            ? [{ label: INVITATION_TEXTS.share, onPress: () => share(made.link) }]
            : []),
          closeButton,
        ]
      : made.status === 'failed'
        ? [closeButton]
        : [];
  // The 'none' state also falls through to the waiting text, which is not seen because the dialog
  // is hidden then.
  const message =
    made.status === 'made'
      ? INVITATION_TEXTS.made(made.link)
      : made.status === 'failed'
        ? made.message
        : INVITATION_TEXTS.making;

  return (
    <MessageDialog
      visible={made.status !== 'none'}
      title={INVITATION_TEXTS.dialogTitle}
      message={message}
      buttons={buttons}
      testID="invite-friend-dialog"
    />
  );
}
