/*
 * Drives the Edit screen through its block dialog and checks the results in the store, the cells'
 * accessibility labels and the requests sent. The tests share one saved course, one job block and
 * a route that supplies the answers. They cover adding and saving a block, starting one from a
 * long press and cancelling it, and removing one with Undo. A block lives in the working copy,
 * timetableEdit, until a save carries it into userTimetables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Block } from '../../../domain/blockMembers';

import { jsonAnswer, savedAnswer } from '../../api/testing';
import { settle } from '../../app/testing';
import { loginActions } from '../account/userSlice';
import {
  selectHasUnsavedChanges,
  selectUnsavedChangeCount,
} from '../../ui/unsavedWork/unsavedChanges';
import { listDrawn, openEdit, type Route } from './editScreenTesting';
import { course, meeting } from './editorTesting';

const coursecodes = { A: { ABCD: ['105'] } };
/**
 * Meets on Friday in period 1, clear of the Monday, Tuesday and Wednesday cells the tests use.
 */
const saved = course(8, 'SAVED1', [meeting('F', 1)], '00aa00');

/**
 * Only the code list needs its own answer; any other request, the save among them, goes to
 * savedAnswer.
 */
const route: Route = (request) =>
  request.path.startsWith('app_coursecode_list.php')
    ? jsonAnswer(coursecodes)
    : savedAnswer(request);

/**
 * Used by the saving test alone; the others open the screen without this login.
 */
const signedIn = {
  before: (started: { dispatch: (action: unknown) => unknown }) => {
    started.dispatch(loginActions.success({ id: '1000', name: 'Ann' }, 'token'));
  },
};

/** Fills the dialog: a job on Tuesday, periods 7 to 9, blue, at a shop. */
function fillJob() {
  // The spaces and line break around the name are there to be trimmed: job expects plain "Café
  // shift".
  fireEvent.changeText(screen.getByTestId('block-name'), '  Café shift\n');
  fireEvent.press(screen.getByTestId('block-day-2'));
  // The first period is set before the last, because a later first period moves the last along and
  // withdraws the choices before it.
  fireEvent.press(screen.getByTestId('block-first-7'));
  fireEvent.press(screen.getByTestId('block-last-9'));
  fireEvent.press(screen.getByTestId('block-colour-4A7FB5'));
  fireEvent.changeText(screen.getByTestId('block-place'), 'Main St 4');
}

/**
 * The record fillJob leads to: day 2 becomes T, periods are kept as strings, the colour has no
 * leading # and the place is stored as venue.
 */
const job = {
  name: 'Café shift',
  day: 'T',
  start: '7',
  end: '9',
  color: '4A7FB5',
  venue: 'Main St 4',
};

test('"Add block" asks for a block, which the grid draws as one of the student\'s own and Save sends', async () => {
  const { store, requests } = await openEdit({ route, courses: [saved], ...signedIn });
  fireEvent.press(screen.getByTestId('add-block'));
  expect(screen.getByTestId('add-block-dialog')).toBeOnTheScreen();
  expect(screen.getByTestId('add-block-confirm')).toBeDisabled();
  fillJob();
  fireEvent.press(screen.getByTestId('add-block-confirm'));

  expect(screen.queryByTestId('add-block-dialog')).toBeNull();
  expect(store.getState().timetableEdit.timetable.blocks).toEqual([job]);
  for (const period of [7, 8, 9]) {
    expect(screen.getByTestId(`edit-cell-T-${period}`)).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(
        new RegExp(`^Café shift, own block, Tuesday \\d\\d:\\d\\d, period ${period}$`),
      ),
    );
  }
  // The end period is inclusive, so 7 to 9 takes three cells and period 10 is the first free one
  // after them.
  expect(screen.getByTestId('edit-cell-T-10')).toHaveProp(
    'accessibilityLabel',
    expect.stringMatching(/, free$/),
  );
  expect(selectHasUnsavedChanges(store.getState())).toBe(true);
  expect(selectUnsavedChangeCount(store.getState())).toBe(2);

  fireEvent.press(screen.getByTestId('save-timetable'));
  // The save is answered asynchronously; settling inside act lets its state updates land before
  // the checks below.
  await act(() => settle());
  const sent = requests
    .filter(({ path }) => path === 'ajax_save_timetable.php')
    .map(({ body }) => JSON.parse(new URLSearchParams(body).get('tt_details_json') ?? ''));
  // toMatchObject ignores extra fields but not extra array entries, so this also proves that
  // exactly one save was sent.
  expect(sent).toMatchObject([{ year: 2016, term: 1, courses: [{ cid: 8 }], blocks: [job] }]);
  expect(store.getState().userTimetables.timetables.at(-1)?.blocks).toEqual([job]);
  expect(selectHasUnsavedChanges(store.getState())).toBe(false);
  await listDrawn();
});

test('a long press on a free cell starts the block there; Cancel adds nothing', async () => {
  const { store } = await openEdit({ route, courses: [saved] });
  fireEvent(screen.getByTestId('edit-cell-W-5'), 'longPress');
  expect(screen.getByTestId('block-day-3')).toBeChecked();
  expect(screen.getByTestId('block-first-5')).toBeChecked();
  expect(screen.getByTestId('block-last-5')).toBeChecked();
  // A first period after the last moves the last along.
  fireEvent.press(screen.getByTestId('block-first-8'));
  expect(screen.getByTestId('block-last-8')).toBeChecked();
  // Periods before the first are no longer offered as the last, so a block cannot end before it
  // starts.
  expect(screen.queryByTestId('block-last-7')).toBeNull();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('add-block-dialog')).toBeNull();
  // Cancel leaves the field absent; it does not even create an empty list.
  expect(store.getState().timetableEdit.timetable.blocks).toBeUndefined();
  await listDrawn();
});

test('a tapped block can be removed, and Undo puts it back in its place', async () => {
  const { store } = await openEdit({ route, courses: [saved] });
  const lunch: Block = { name: 'Lunch', day: 'M', start: '4', end: '4', color: '3E9A6A' };
  for (const block of [job, lunch] as Block[]) {
    fireEvent.press(screen.getByTestId('add-block'));
    fireEvent.changeText(screen.getByTestId('block-name'), block.name);
    // Handles just the two days used here: T presses day 2, anything else day 1.
    fireEvent.press(screen.getByTestId(`block-day-${block.day === 'T' ? 2 : 1}`));
    fireEvent.press(screen.getByTestId(`block-first-${block.start}`));
    fireEvent.press(screen.getByTestId(`block-last-${block.end}`));
    fireEvent.press(screen.getByTestId(`block-colour-${block.color}`));
    if (block.venue) fireEvent.changeText(screen.getByTestId('block-place'), block.venue);
    fireEvent.press(screen.getByTestId('add-block-confirm'));
  }
  expect(store.getState().timetableEdit.timetable.blocks).toEqual([job, lunch]);

  // Period 8 is the middle of the job, which shows that a cell other than the block's first opens
  // the card too.
  fireEvent.press(screen.getByTestId('edit-cell-T-8'));
  expect(screen.getByTestId('block-card')).toHaveTextContent(
    /Café shift.*Tue \d\d:\d\d–\d\d:\d\d @ Main St 4/,
  );
  fireEvent.press(screen.getByText('Remove block'));
  expect(store.getState().timetableEdit.timetable.blocks).toEqual([lunch]);
  expect(screen.getByTestId('toast')).toHaveTextContent('Removed Café shift —');
  expect(screen.getByTestId('edit-cell-T-8')).toHaveProp(
    'accessibilityLabel',
    expect.stringMatching(/, free$/),
  );

  // The job was first in the list, so Undo must restore it ahead of Lunch; appending it would fail
  // the next check.
  fireEvent.press(screen.getByTestId('toast-offer'));
  expect(store.getState().timetableEdit.timetable.blocks).toEqual([job, lunch]);
  expect(screen.queryByTestId('toast')).toBeNull();
  await listDrawn();
});
