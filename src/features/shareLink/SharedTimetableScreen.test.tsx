/*
 * Drives the shared timetable screen and the copy-link action against a real store, with a held
 * service whose requests stay open until a test answers or fails them. The screen tests build a
 * link from sample courses, open it through the thunk, render the screen and then settle the
 * searches, so loading, ready and failed states can each be observed in turn. The adoption tests
 * prepare the working copy before answering, since its state decides whether the screen asks
 * first. The copy test renders nothing and reads the clipboard mock and the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Course } from '../../../domain/records';
import { course, meeting, recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { copyText } from '../../platform/clipboard';
import { getTimetablesActions } from '../account';
import { setEditTimetableActions } from '../editor';
import { heldService, logIn, student, type HeldRequest } from '../friends/friendsTesting';
import { switchTermActions } from '../terms';
import { openSharedTimetable } from './openSharedTimetable';
import { shareLinkAddress } from './shareLink';
import { copyShareLink } from './shareLinkActions';
import { SHARE_LINK_TEXTS } from './shareLinkTexts';
import { SharedTimetableScreen } from './SharedTimetableScreen';

// The mock reports success, which leads to the success toast, and records the copied text. Jest
// hoists this call above the imports, so the modules under test get the mock too.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const term = { year: 2016, term: 1 as const };

const comp = course('COMP1010', [meeting('M', 2, 3, 'LT1'), meeting('W', 4, 4, 'LT2')], {
  cid: '101',
  color: 'e91e63',
});
const gone = course('HIST1000', [meeting('T', 1)], { cid: '102' });
/**
 * The thunk takes a query, not a whole address, so the path before "?" is cut off.
 */
const query = (courses: Course[]) => {
  const address = shareLinkAddress(term, courses);
  return address.slice(address.indexOf('?'));
};

async function shown(link: string) {
  const { services, requests } = heldService();
  const { store } = await startedStore(services);
  const { navigation, navigated } = recordingNavigation('SharedTimetable');
  // Not awaited: its promise settles only once the held searches are answered. Up to its first
  // await the thunk has already dispatched loading or refused, so the first render shows that
  // state.
  void store.dispatch(openSharedTimetable(link));
  renderWithStore(<SharedTimetableScreen navigation={navigation} />, store);
  // A function rather than a list, so each call also sees requests made later, such as those of a
  // retry.
  const searches = () => requests.filter(({ path }) => path.startsWith('ajax_planner2_get_course'));
  return { store, requests: searches, navigated };
}

/** The catalogue as it is now: COMP1010 with a meeting more and another colour; no HIST1000. */
async function answerSearches(requests: HeldRequest[]) {
  await act(async () => {
    for (const request of requests) {
      const key = new URLSearchParams(request.path.split('?')[1]).get('key');
      // The link lists the ids of comp's own meetings, not F5, so this meeting must be filtered
      // out again.
      const extra = { ...meeting('F', 5), pid: 'F5' };
      const found =
        key === 'COMP1010'
          ? [{ ...comp, color: '000000', periods: [...comp.periods!, extra] }]
          : [];
      request.answer({ courses: found });
    }
    await settle();
  });
}

describe('the shared timetable', () => {
  it('is fetched course by course through the code search, keeping the shared meetings and colours', async () => {
    const { store, requests: searches } = await shown(query([comp, gone]));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // One search per distinct code, in link order. Two codes stay under the limit of four in
    // flight, so both are open before either is answered.
    expect(searches().map(({ path }) => path)).toEqual([
      'ajax_planner2_get_course.php?mode=code&year=2016&term=1&key=COMP1010',
      'ajax_planner2_get_course.php?mode=code&year=2016&term=1&key=HIST1000',
    ]);
    await answerSearches(searches());

    expect(screen.getByText('No longer in the catalogue: HIST1000')).toBeTruthy();
    // Units are summed over the found courses alone; the missing HIST1000 adds nothing.
    expect(screen.getByText('1 Courses | 3 Units | 2016-17 Term 1')).toBeTruthy();
    const state = store.getState().sharedTimetable;
    // Equality with comp proves both rules: F5 is dropped, and the link's e91e63 wins over the
    // catalogue's 000000.
    expect(state.status === 'ready' && state.courses).toEqual([comp]);
    expect(screen.getByTestId('timetable-cell-M-2')).toBeTruthy();
  });

  // The added "x" lands in the last value, h, which then no longer matches. The first 20
  // characters end inside the c value, so k and h are absent.
  it.each([
    ['an edited link', `${query([comp])}x`, SHARE_LINK_TEXTS.damaged],
    ['a cut link', query([comp]).slice(0, 20), SHARE_LINK_TEXTS.damaged],
  ])('refuses %s with a message, asking nothing', async (_case, link, message) => {
    const { requests } = await shown(link);
    expect(screen.getByText(message)).toBeTruthy();
    expect(requests()).toEqual([]);
  });

  it('offers a retry when a search fails', async () => {
    const { requests } = await shown(query([comp]));
    await act(async () => {
      requests()[0].fail();
      await settle();
    });
    fireEvent.press(screen.getByText('Tap to Retry'));
    // The failed search and the one started by the retry.
    expect(requests()).toHaveLength(2);
  });

  it('becomes the working copy at once when the working copy has no unsaved changes', async () => {
    const { store, requests, navigated } = await shown(query([comp]));
    // Moves to another term first, so the later check on the current term shows that adopting
    // switches it.
    act(() => {
      store.dispatch(switchTermActions.switchTerm({ year: 2015, term: 2 }));
    });
    await answerSearches(requests());
    fireEvent.press(screen.getByText('Use as my timetable'));
    expect(navigated).toEqual(['Edit']);
    expect(store.getState().config.currentTerm).toEqual(term);
    expect(store.getState().timetableEdit.timetable).toMatchObject({
      ...term,
      courses: [comp],
      unit: 3,
    });
  });

  it('asks first when the working copy has unsaved changes', async () => {
    const { store, requests, navigated } = await shown(query([comp]));
    const mine = course('MINE1000', [meeting('H', 1)]);
    // Puts a course that was never saved into the working copy, which makes it count as changed.
    act(() => {
      store.dispatch(switchTermActions.switchTerm(term));
      store.dispatch(
        setEditTimetableActions.setEditTimetable({ ...term, courses: [mine], unit: 3 }),
      );
    });
    await answerSearches(requests());

    fireEvent.press(screen.getByText('Use as my timetable'));
    expect(screen.getByText('Replace your changes?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(store.getState().timetableEdit.timetable.courses).toEqual([mine]);
    expect(navigated).toEqual([]);

    fireEvent.press(screen.getByText('Use as my timetable'));
    fireEvent.press(screen.getByText('Replace'));
    expect(store.getState().timetableEdit.timetable.courses).toEqual([comp]);
    expect(navigated).toEqual(['Edit']);
  });
});

describe('Copy Link', () => {
  it("copies the web app's address of the current term's saved timetable", async () => {
    const { services } = heldService();
    const { store } = await startedStore({ ...services, apiBaseUrl: 'https://vesk.test/api/' });
    logIn(store);
    store.dispatch(switchTermActions.switchTerm(term));
    store.dispatch(getTimetablesActions.requesting({ facebookUserId: student.id }));
    store.dispatch(
      getTimetablesActions.success(
        { facebookUserId: student.id },
        { timetables: [{ ...term, courses: [comp], unit: 3 }] },
      ),
    );
    // The saved timetable must be in the store before this runs, as that is what gets shared. The
    // expected address keeps the service's origin but not its "api/" path.
    await store.dispatch(copyShareLink());
    expect(copyText).toHaveBeenCalledWith(`https://vesk.test${shareLinkAddress(term, [comp])}`);
    expect(store.getState().toast.message).toBe('Link copied');
  });
});
