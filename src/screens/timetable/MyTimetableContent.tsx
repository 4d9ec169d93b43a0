import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/store';
import { termDisplayShort } from '../../model/termDisplay';
import { getTimetableByTerm } from '../../model/timetableUtils';
import { CenteredView } from '../frame/CenteredView';
import { LoadingSpinner } from '../frame/LoadingSpinner';
import type { NavigationHandle } from '../navigation/navigationHandle';
import { TimetableSummary } from './TimetableSummary';
import { TimetableView } from './TimetableView';
import { useCourseInfoActions } from './useCourseInfoActions';

interface Props {
  navigation: NavigationHandle;
  /** Receives the grid's view while the grid is shown, and null when it goes. */
  setTimetableViewRef?: (view: View | null) => void;
}

/** The saved timetable of the current term, or nothing when it has no course. */
const getTimetable = (state: RootState) =>
  getTimetableByTerm(state.userTimetables.timetables, state.config.currentTerm);

/** Home's content: the create button, a spinner while the timetables load, or the grid. */
export function MyTimetableContent({ navigation, setTimetableViewRef }: Props) {
  const isFacebookLoggedIn = useAppSelector((state) => state.user.isFacebookLoggedIn);
  const requesting = useAppSelector((state) => state.userTimetables.requesting);
  const timetable = useAppSelector(getTimetable);
  const currentTerm = useAppSelector((state) => state.config.currentTerm);
  const height = useAppSelector((state) => state.layout.height);
  const courseInfoActions = useCourseInfoActions();

  const renderEmptyView = () => (
    <CenteredView>
      <Button
        mode="contained"
        uppercase={false}
        onPress={() => navigation.navigate('Edit')}
        testID="create-timetable"
      >
        {`Create timetable for ${termDisplayShort(currentTerm)}`}
      </Button>
    </CenteredView>
  );

  if (!isFacebookLoggedIn) return renderEmptyView();
  if (requesting) {
    return (
      <CenteredView>
        <LoadingSpinner />
      </CenteredView>
    );
  }
  if (!timetable) return renderEmptyView();
  // The frame's content area already scrolls, so the grid sits in it directly.
  return (
    <View>
      <TimetableSummary timetable={timetable} showLastSaved showTerm={false} />
      <TimetableView
        ref={setTimetableViewRef}
        timetable={timetable}
        height={height}
        actions={courseInfoActions}
      />
    </View>
  );
}
