import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { accountTexts } from './accountTexts';

interface Props {
  visible: boolean;
  onOk: () => void;
  onNotNow: () => void;
}

/** The first-run offer where the build's own login is the only way: OK or "Not now". */
export function FacebookSyncDialog({ visible, onOk, onNotNow }: Props) {
  return (
    <MessageDialog
      visible={visible}
      title="Login with Facebook"
      message="Connect with Facebook to fetch your existing VESK timetables and use the friend-related feature of VESK"
      buttons={[
        { label: 'OK', onPress: onOk },
        { label: accountTexts.notNow, onPress: onNotNow, safe: true },
      ]}
      testID="first-run-dialog"
    />
  );
}
