/*
 * Puts the term list in the shared frame with its own tab marked active, and turns the frame's
 * content scrolling off.
 */
import { ScreenFrame } from '../frame/ScreenFrame';
import type { NavigationHandle } from '../navigation/navigationHandle';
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
