/*
 * Builds small courses, meetings and edit states for the editor's tests and renders components
 * inside the providers they need. Meetings go into courses, courses into an edit state, and the
 * rendering helper takes a store made by the test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppStore } from '../core/store';
import type { Course, Period, TimetableEditState } from '../model/records';
import { withGrid } from '../model/timetableUtils';
import { emptyTimetable, initialTimetableEditState } from './timetableEdit';

/** A meeting such as S12-13: day letter, first and last period. */
export function meeting(day: string, start: number, end = start, necessity?: string): Period {
  // meeting('S', 12, 13) gives pid "S12", start "12" and end "13"; two meetings on one day with
  // the same start share a pid. Without a necessity the key is left out altogether, not set to
  // undefined.
  return {
    pid: `${day}${start}`,
    day,
    start: String(start),
    end: String(end),
    venue: 'Room 1',
    type: 'Lecture',
    ...(necessity === undefined ? {} : { necessity }),
  };
}

export function course(cid: number, coursecode: string, periods: Period[], color = ''): Course {
  return {
    cid,
    coursecode,
    coursename: `${coursecode} name`,
    coursenamec: `${coursecode} 名`,
    unit: '3',
    prof: ['Prof A'],
    periods,
    color,
  };
}

/** The edit state with these courses as the working copy, grid included. */
export function editStateWith(
  courses: Course[],
  changes: Partial<TimetableEditState> = {},
): TimetableEditState {
  // The changes are spread last, so a timetable among them replaces the one built from the courses
  // and gets no grid computed here.
  return {
    ...initialTimetableEditState,
    timetable: withGrid({ ...emptyTimetable, courses }),
    ...changes,
  };
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Stands in for Paper's icon lookup, so an icon name is drawn by MaterialIcons.
 */
const iconSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={props.name as IconName} color={props.color} size={props.size} />
  ),
};

/** Renders inside the store and the screen kit's provider, icons as the app draws them. */
export function renderWithStore(ui: ReactElement, store: AppStore) {
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <PaperProvider settings={iconSettings}>{ui}</PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return view;
}
