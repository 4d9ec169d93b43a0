import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { accountTexts } from './accountTexts';

interface Props {
  visible: boolean;
  /** The build's own login, where the service takes it. */
  onOk: (() => void) | null;
  /** The university account's name and its sign-in, where offered. */
  university: { name: string; onPress: () => void } | null;
  onNotNow: () => void;
}

/** The first-run offer to sign in, with a button for each way offered. */
export function FacebookSyncDialog({ visible, onOk, university, onNotNow }: Props) {
  const onlyFacebook = university === null;
  return (
    <MessageDialog
      visible={visible}
      title={onlyFacebook ? 'Login with Facebook' : accountTexts.signIn}
      message={
        onlyFacebook
          ? 'Connect with Facebook to fetch your existing VESK timetables and use the friend-related feature of VESK'
          : 'Sign in to fetch your existing VESK timetables and use the friend-related feature of VESK'
      }
      buttons={[
        ...(university
          ? [{ label: accountTexts.signInWith(university.name), onPress: university.onPress }]
          : []),
        ...(onOk ? [{ label: 'OK', onPress: onOk }] : []),
        { label: 'Not now', onPress: onNotNow, safe: true },
      ]}
      testID="first-run-dialog"
    />
  );
}
