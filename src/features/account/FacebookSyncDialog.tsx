import { MessageDialog } from '../../ui/dialog/MessageDialog';

interface Props {
  visible: boolean;
  onOk: () => void;
  onNotNow: () => void;
}

/** The first-run offer to log in with Facebook. */
export function FacebookSyncDialog({ visible, onOk, onNotNow }: Props) {
  return (
    <MessageDialog
      visible={visible}
      title="Login with Facebook"
      message="Connect with Facebook to fetch your existing VESK timetables and use the friend-related feature of VESK"
      buttons={[
        { label: 'OK', onPress: onOk },
        { label: 'Not now', onPress: onNotNow, safe: true },
      ]}
      testID="first-run-dialog"
    />
  );
}
