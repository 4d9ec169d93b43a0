import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { TermList } from './TermList';

interface Props {
  navigation: NavigationHandle;
}

/** The term switcher tab. */
export function SwitchTermScreen({ navigation }: Props) {
  return (
    <ScreenFrame navigation={navigation} activeTab="switchTerm" scrollContent={false}>
      <TermList />
    </ScreenFrame>
  );
}
