/*
 * Drives the editor's course search through the device keyboard and checks both what appears and
 * which search requests go out. Each test opens the screen with openEdit, where a fake route
 * answers by request path, then presses the words key to reach the words field. The requests
 * recorded since the screen opened are read back as paths, so a test sees which searches ran and
 * in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonAnswer, savedAnswer, type SeenRequest } from '../../api/testing';
import { settle } from '../../app/testing';
import { openEdit, type Route } from './editScreenTesting';
import { course, meeting } from './editorTesting';

const coursecodes = { A: { ABCD: ['105', '110'] }, M: { MKTG: ['1097'] } };
const abcd105 = course(7, 'ABCD105', [meeting('T', 3, 4)]);
const brand = course(9, 'MKTG1097', [meeting('M', 7, 8)]);

/** Codes find ABCD105 by its prefix, words find the marketing course by its name or teacher. */
const route: Route = (request) => {
  const { path } = request;
  if (path.startsWith('app_coursecode_list.php')) return jsonAnswer(coursecodes);
  if (path.startsWith('ajax_planner2_get_course.php?mode=code')) {
    // The key decides the answer whatever its case: key=abcd finds ABCD105, while key=Mk gets an
    // empty list.
    return jsonAnswer({ courses: /key=a/i.test(path) ? [abcd105] : [] });
  }
  if (path.startsWith('ajax_planner2_get_course.php?mode=text')) {
    // Any text search returns the marketing course, so tests of the keyword itself must look at
    // the request path.
    return jsonAnswer({ courses: [brand] });
  }
  return savedAnswer(request);
};

/**
 * Filters the whole record, not just the latest search, so an expected list also proves that no
 * other search was sent.
 */
const searchPaths = (requests: SeenRequest[]) =>
  requests.filter(({ path }) => path.startsWith('ajax_planner2')).map(({ path }) => path);

const wordsKey = () =>
  screen.getByRole('button', { name: 'Name or teacher, with the device keyboard' });
const wordsField = () => screen.getByLabelText('Search by course name or teacher');

/**
 * Submits as the device keyboard's search key would, then settles inside act so the answers are
 * rendered before the paths are read.
 */
async function typeWordsOn(requests: SeenRequest[], typed: string) {
  fireEvent.changeText(wordsField(), typed);
  fireEvent(wordsField(), 'submitEditing');
  await act(() => settle());
  return searchPaths(requests);
}

test('the code keys offer the device keyboard, whose words search by name and teacher', async () => {
  const { requests } = await openEdit({ route });
  fireEvent.press(wordsKey());
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
  expect(screen.queryByTestId('search-keyword')).toBeNull();
  expect(wordsField()).toHaveProp('placeholder', 'Course name or teacher');

  fireEvent.changeText(wordsField(), 'Dr. Cheung');
  // The field drops the full stop but keeps the space, which the request below encodes as a plus
  // sign.
  expect(wordsField()).toHaveDisplayValue('Dr Cheung');
  fireEvent(wordsField(), 'submitEditing');
  await act(() => settle());
  expect(searchPaths(requests)).toEqual([
    'ajax_planner2_get_course.php?mode=text&year=2016&term=1&key=Dr+Cheung',
  ]);
  expect(screen.getByTestId('course-item-9')).toBeOnTheScreen();
  // The device keyboard stays the field's own after a search: the next words go on in it.
  expect(wordsField()).toHaveDisplayValue('Dr Cheung');
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
});

test('one word asks for codes and names alike, code matches first, as typed words on the web do', async () => {
  const { requests } = await openEdit({ route });
  fireEvent.press(wordsKey());
  expect(await typeWordsOn(requests, 'abcd')).toEqual([
    'ajax_planner2_get_course.php?mode=code&year=2016&term=1&key=abcd',
    'ajax_planner2_get_course.php?mode=text&year=2016&term=1&key=abcd',
  ]);
  // Rows come in render order: course 7 is from the code answer and course 9 from the text answer.
  const rows = screen.getAllByTestId(/^course-item-/).map((row) => row.props.testID);
  expect(rows).toEqual(['course-item-7', 'course-item-9']);
});

test("the device keyboard's search key waits for three characters; the search icon does not", async () => {
  const { requests } = await openEdit({ route });
  fireEvent.press(wordsKey());
  // Two characters are too few for this key, so the list below holds the icon's request alone, and
  // that one asks for codes only.
  expect(await typeWordsOn(requests, 'Mk')).toEqual([]);
  fireEvent.press(screen.getByTestId('search-submit'));
  await act(() => settle());
  expect(searchPaths(requests)).toEqual([
    'ajax_planner2_get_course.php?mode=code&year=2016&term=1&key=Mk',
  ]);
});

test('the code-keys key gives the code keyboard back, with the keyword and the way to words', async () => {
  await openEdit({ route });
  fireEvent.press(wordsKey());
  fireEvent.changeText(wordsField(), 'brand');
  fireEvent.press(screen.getByRole('button', { name: 'Course-code keys' }));

  expect(screen.queryByLabelText('Search by course name or teacher')).toBeNull();
  expect(screen.getByTestId('coursecode-keyboard')).toBeOnTheScreen();
  expect(screen.getByTestId('search-keyword')).toHaveTextContent('brand');
  // The keyword typed as words is carried over to the code keys, and pressing A then shows A.
  fireEvent.press(screen.getByRole('button', { name: 'first character A' }));
  expect(screen.getByTestId('search-keyword')).toHaveTextContent('A');
  expect(wordsKey()).toBeOnTheScreen();
});

test('"Selected" leaves the words field standing; focusing it makes the search active again', async () => {
  await openEdit({ route, courses: [abcd105] });
  // With a course passed in, the keyword is pressed first, because wordsKey throws unless its
  // button is on screen.
  fireEvent.press(screen.getByTestId('search-keyword'));
  fireEvent.press(wordsKey());
  fireEvent.press(screen.getByTestId('show-selected'));
  expect(screen.getByTestId('show-selected')).toBeSelected();

  // Focus alone, with no typing, must reactivate the search without bringing the code keyboard
  // back.
  fireEvent(wordsField(), 'focus');
  expect(screen.getByTestId('show-selected')).not.toBeSelected();
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
});
