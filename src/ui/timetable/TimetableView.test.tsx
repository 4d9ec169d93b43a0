import { fireEvent, screen } from '@testing-library/react-native';

import { course, meeting, renderWithStore, savedTimetable } from '../../app/screenTesting';
import { startedStore } from '../../app/testing';
import { TimetableView } from './TimetableView';

async function renderGrid(courses: ReturnType<typeof course>[]) {
  const { store } = await startedStore();
  const actions = { setTimetableCourseInfo: jest.fn(), resetTimetableCourseInfo: jest.fn() };
  renderWithStore(
    <TimetableView timetable={savedTimetable(courses)} height={700} actions={actions} />,
    store,
  );
  return actions;
}

describe('TimetableView', () => {
  it.each([
    ['Monday to Friday and ten periods by default', [meeting('F', 2)], 'F', 10],
    ['a Saturday meeting adds a sixth day', [meeting('S', 1)], 'S', 10],
    ['the latest meeting sets the last period', [meeting('M', 12, 13)], 'F', 13],
  ])('draws %s', async (_case, periods, lastDay, lastPeriod) => {
    await renderGrid([course('COMP1001', periods)]);
    const days = ['M', 'T', 'W', 'H', 'F', 'S'];
    const shown = days.slice(0, days.indexOf(lastDay) + 1);
    expect(screen.getByTestId('timetable-grid')).toHaveTextContent(new RegExp(shown.join('')));
    expect(screen.getByTestId(`timetable-cell-${lastDay}-${lastPeriod}`)).toBeTruthy();
    expect(screen.queryByTestId(`timetable-cell-M-${lastPeriod + 1}`)).toBeNull();
    expect(screen.queryByTestId(`timetable-cell-${days[shown.length] ?? 'X'}-1`)).toBeNull();
  });

  it('repeats a long meeting in each of its periods, named for screen readers', async () => {
    await renderGrid([course('MATH2040', [meeting('T', 3, 5, 'LT1')])]);
    for (const period of [3, 4, 5]) {
      expect(screen.getByLabelText(`MATH2040, LT1, Tuesday period ${period}`)).toHaveTextContent(
        'MATH2040\nLT1',
      );
    }
    expect(screen.getByTestId('timetable-cell-T-2')).not.toHaveTextContent('MATH2040');
    expect(screen.getByTestId('timetable-cell-T-6')).not.toHaveTextContent('MATH2040');
  });

  it('shows a tapped course and hides it on a tap on an empty cell', async () => {
    const tapped = course('MATH2040', [meeting('T', 3)]);
    const actions = await renderGrid([tapped]);
    fireEvent.press(screen.getByTestId('timetable-cell-T-3'));
    expect(actions.setTimetableCourseInfo).toHaveBeenCalledWith(tapped);
    fireEvent.press(screen.getByTestId('timetable-cell-W-3'));
    expect(actions.resetTimetableCourseInfo).toHaveBeenCalledTimes(1);
  });
});
