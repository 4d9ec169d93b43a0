import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { Course, Meeting, Timetable } from '../../domain/records';
import { FramePartsProvider } from '../ui/frame/frameParts';
import type { NavigationHandle } from '../ui/navigation/navigationHandle';
import type { ScreenRoute } from '../ui/navigation/routes';
import { frameParts } from './frameParts';
import { SchemeProvider } from './SchemeProvider';
import type { AppStore } from './store';

/** Renders inside the store and the theme, as the app's root does, without the kit's animations
 * so dialogs close at once. */
export function renderWithStore(element: ReactElement, store: AppStore) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <SchemeProvider animationScale={0}>
          <FramePartsProvider value={frameParts}>{element}</FramePartsProvider>
        </SchemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
}

/** A navigation handle that records where the screen goes. */
export function recordingNavigation(routeName: ScreenRoute) {
  const navigated: string[] = [];
  const navigation: NavigationHandle = {
    routeName,
    navigate: (route) => navigated.push(route),
    goBack: () => navigated.push('back'),
  };
  return { navigation, navigated };
}

/** A meeting such as T3-5 in Room 1. */
export function meeting(day: string, start: number, end = start, venue = 'Room 1'): Meeting {
  return {
    pid: `${day}${start}`,
    day,
    start: String(start),
    end: String(end),
    venue,
    type: 'Lecture',
  };
}

export function course(
  coursecode: string,
  periods: Meeting[],
  changes: Partial<Course> = {},
): Course {
  return {
    cid: coursecode,
    coursecode,
    coursename: `${coursecode} name`,
    coursenamec: `${coursecode} 名`,
    unit: '3',
    prof: ['Dr Lee'],
    periods,
    color: '089CC6',
    ...changes,
  };
}

/** A saved timetable of the term. */
export function savedTimetable(
  courses: Course[],
  { year = 2016, term = 1, time = '2016-08-23 21:00:00' } = {},
): Timetable {
  return { year, term, courses, unit: courses.length * 3, time };
}
