import { useCallback } from 'react';

import { ScreenFrame } from '../../ui/frame/ScreenFrame';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { TermList } from './TermList';

interface Props {
  navigation: NavigationHandle;
}

/** The term switcher tab; a picked term opens the student's timetable of it. */
export function SwitchTermScreen({ navigation }: Props) {
  const goToTimetable = useCallback(() => navigation.navigate('Home'), [navigation]);
  return (
    <ScreenFrame navigation={navigation} activeTab="switchTerm" scrollContent={false}>
      <TermList onPicked={goToTimetable} />
    </ScreenFrame>
  );
}
