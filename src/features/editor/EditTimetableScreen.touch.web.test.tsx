// The page's fetch types, which jsdom leaves out: the app reads every answer through them.
import 'whatwg-fetch';

import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fakeFetch, jsonAnswer, savedAnswer, type SeenRequest } from '../../api/testing';
import { frameParts } from '../../app/frameParts';
import { SchemeProvider } from '../../app/SchemeProvider';
import { startedStore } from '../../app/testing';
import { FramePartsProvider } from '../../ui/frame/frameParts';
import { firstRunActions } from '../account/firstRunActions';
import { EditTimetableScreen } from './EditTimetableScreen';
import { course, meeting } from './editorTesting';

/** Lets the fake service's answers, already settled, reach the screen: a page has no setImmediate. */
async function settle() {
  // Each round waits for one timer, which lets the promises pending at that point run first.
  // Answers pass through a chain of them, so a single round may be too few.
  for (let round = 0; round < 5; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The one course that a text search finds here.
 */
const brand = course(9, 'MKTG1097', [meeting('M', 7, 8)]);

const searchPaths = (requests: SeenRequest[]) =>
  requests.filter(({ path }) => path.startsWith('ajax_planner2')).map(({ path }) => path);

/** The page's pointers: a touch screen alone, or a mouse as well. */
function pointers(touchOnly: boolean) {
  // Has to run before the screen is rendered, as the pointers are read while it draws.
  // `configurable` allows the property to be defined again for the next test.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    // Matches by the exact query text. For a touch-only page the coarse query is true and the fine
    // one false, with a mouse it is the other way round, and other queries are false in both.
    value: (query: string) =>
      ({
        matches: touchOnly ? query === '(any-pointer: coarse)' : query === '(any-pointer: fine)',
        media: query,
        // The pointers do not change during a test, so the listeners have nothing to report.
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  });
}

async function openEdit() {
  // The order of the checks matters: the text search is tested first, since its path also starts
  // with the shorter prefix that gives an empty result.
  const server = fakeFetch((request) => {
    if (request.path.startsWith('app_coursecode_list.php')) {
      return jsonAnswer({ M: { MKTG: ['1097'] } });
    }
    if (request.path.startsWith('ajax_planner2_get_course.php?mode=text')) {
      return jsonAnswer({ courses: [brand] });
    }
    // A code search finds nothing, so a course on the screen must have come from the text search.
    if (request.path.startsWith('ajax_planner2_get_course.php')) return jsonAnswer({ courses: [] });
    return savedAnswer(request);
  });
  const { store } = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
  store.dispatch(firstRunActions.completed());
  const navigation = { routeName: 'Edit' as const, navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <SchemeProvider animationScale={0}>
          <FramePartsProvider value={frameParts}>
            <EditTimetableScreen navigation={navigation} />
          </FramePartsProvider>
        </SchemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the course-code list arrive, as until then the screen shows just a spinner.
  await act(() => settle());
  // A new timetable opens on the code keys.
  expect(screen.getByTestId('coursecode-keyboard')).toBeTruthy();
  // The live list and not a copy, so a test can read requests sent after this point.
  return server.requests;
}

/**
 * Queries instead of getting, so a missing key is null and its absence can be asserted.
 */
const wordsKey = () =>
  screen.queryByRole('button', { name: 'Name or teacher, with the device keyboard' });
const wordsField = () =>
  screen.getByLabelText('Search by course name or teacher') as HTMLInputElement;

afterEach(() => {
  // Puts the property back to undefined, so one test's pointers do not carry over to the next.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: undefined,
  });
});

test('a page with a mouse types words straight in: the code keys offer no text box', async () => {
  pointers(false);
  await openEdit();
  expect(wordsKey()).toBeNull();
});

test('a touch-only page offers a text box for words, which has the focus and searches on Enter from three characters', async () => {
  pointers(true);
  const requests = await openEdit();
  fireEvent.click(wordsKey()!);
  await act(() => settle());
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
  expect(document.activeElement).toBe(wordsField());
  expect(wordsField().placeholder).toBe('Course name or teacher');

  // Two characters are below the limit, so Enter sends nothing.
  fireEvent.change(wordsField(), { target: { value: 'Mk' } });
  fireEvent.keyDown(wordsField(), { key: 'Enter' });
  await act(() => settle());
  expect(searchPaths(requests)).toEqual([]);

  fireEvent.change(wordsField(), { target: { value: 'Dr. Cheung' } });
  // The full stop is dropped as it is typed, so the field shows the very words that will be
  // searched.
  expect(wordsField().value).toBe('Dr Cheung');
  fireEvent.keyDown(wordsField(), { key: 'Enter' });
  await act(() => settle());
  // A single request in text mode: words typed here are not tried as a code as well. The plus sign
  // is the encoded space.
  expect(searchPaths(requests)).toEqual([
    'ajax_planner2_get_course.php?mode=text&year=2016&term=1&key=Dr+Cheung',
  ]);
  expect(screen.getByTestId('course-item-9')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: 'Course-code keys' }));
  await act(() => settle());
  expect(screen.getByTestId('coursecode-keyboard')).toBeTruthy();
  expect(screen.queryByLabelText('Search by course name or teacher')).toBeNull();
  // The words survive the switch back to the code keys, as both write to the same keyword.
  expect(screen.getByTestId('search-keyword').textContent).toBe('Dr Cheung');
});
