/*
 * Checks when a colour change reaches storage. Colour changes wait up to COALESCE_MS and share one
 * write, while other triggers, or the app going out of sight, write at once and take a waiting
 * change along. The tests run on fake timers, so time passes only through advance, which also lets
 * the started writes finish. Named cases come first; a property test then mixes changes, waits,
 * hides and failing writes at random and compares the stored record with the state after the last
 * trigger.
 */
import * as fc from 'fast-check';

import { sampleCourse } from '../../../domain/testFixtures';
import { loginActions } from '../../features/account/userSlice';
import { setCalendarIdActions } from '../../features/calendar/calendarIdActions';
import { editTimetableCourseActions } from '../../features/editor/editTimetableCourseActions';
import { FakeStorage, type FakeServices } from '../../platform/fakes';
import type { AppStore } from '../store';
import { settle, signIn, startedStore, storedRecordOf } from '../testing';
import { COALESCE_MS } from './persistence';
import { recordToStore } from './recordToStore';
import { ACCESS_TOKEN_KEY, STORAGE_KEY } from './storedRecord';

const course = sampleCourse({ cid: 7, coursecode: 'DRAG01', color: '000000' });

beforeEach(() => {
  // Promise callbacks still run; only the saver's wait is the test's to end.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
// Fake timers replace globals, so they are undone after each test.
afterEach(() => {
  jest.useRealTimers();
});

/** A signed-in student with one course added to the working copy, its write done. */
async function editing(storage = new FakeStorage()) {
  const { store, services } = await startedStore({ storage });
  signIn(store);
  store.dispatch(editTimetableCourseActions.add(course, () => 0));
  // The write for the added course must end before the spy is set, or it would count among the
  // colours below.
  await settle();
  const written = jest.spyOn(storage, 'setItem');
  // Lists the colour in each write of the main record since the spy was set, oldest first. Writes
  // under other keys are filtered out.
  const colours = () =>
    written.mock.calls
      .filter(([key]) => key === STORAGE_KEY)
      .map(([, text]) => JSON.parse(text).workingCopy?.courses[0].color as string);
  return { store, services, colours };
}

const recolour = (store: AppStore, color: string) =>
  store.dispatch(editTimetableCourseActions.setColor(course, color));
/**
 * Reads what storage holds now, whereas colours lists what was sent to it; a held or failed write
 * can make the two differ.
 */
const storedColour = (services: FakeServices) =>
  (storedRecordOf(services)?.workingCopy as { courses: { color: string }[] } | undefined)
    ?.courses[0].color;

/**
 * Moves the clock, then lets the promise work of any fired timer finish, so a write that came due
 * is visible on return.
 */
async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle();
}

describe('colour changes', () => {
  it('of one burst are written once, with the last colour, when the burst has had its time', async () => {
    const { store, colours } = await editing();
    for (const color of ['111111', '222222', '333333']) {
      recolour(store, color);
      await advance(50);
    }
    expect(colours()).toEqual([]);
    // The changes came at 0, 50 and 100 ms and the loop ended at 150, so this stops 1 ms short of
    // COALESCE_MS after the first change.
    await advance(COALESCE_MS - 150 - 1);
    expect(colours()).toEqual([]);
    // The write comes COALESCE_MS after the first change, so later changes do not restart the
    // wait. If they did, it would fall 100 ms later.
    await advance(1);
    expect(colours()).toEqual(['333333']);
    await advance(10 * COALESCE_MS);
    expect(colours()).toEqual(['333333']);
  });

  it('of a long drag are written at most once a wait, and the last one always', async () => {
    const { store, colours, services } = await editing();
    const frame = 16;
    const dragged: string[] = [];
    const writtenAt: number[] = [];
    for (let t = 0; t < 5 * COALESCE_MS; t += frame) {
      // The time makes each frame's colour unique: '000001' at 0, '000011' at 16. Adding 1 keeps
      // the first one different from the course's starting '000000'.
      const color = (t + 1).toString(16).padStart(6, '0');
      dragged.push(color);
      recolour(store, color);
      const before = colours().length;
      await advance(frame);
      // A write is noted at the end of its frame, so these times are rounded up to a multiple of
      // 16.
      if (colours().length > before) writtenAt.push(t + frame);
    }
    // The drag may end in the middle of a wait; this lets the last colour out.
    await advance(COALESCE_MS);
    expect(colours().at(-1)).toBe(dragged.at(-1));
    expect(storedColour(services)).toBe(dragged.at(-1));
    // Each new wait starts with the next frame's change, so a little time is lost between writes
    // and five waits' worth of dragging need not give five.
    expect(writtenAt.length).toBeGreaterThanOrEqual(4);
    for (const [i, at] of writtenAt.entries()) {
      if (i > 0) expect(at - writtenAt[i - 1]).toBeGreaterThanOrEqual(COALESCE_MS);
    }
    // Every colour written is one the drag passed through, in the drag's order.
    const order = colours().map((color) => dragged.indexOf(color));
    expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]))).toBe(true);
  });

  it('take the state right after the change, not what the state became since', async () => {
    const { store, services } = await editing();
    recolour(store, '444444');
    // This changes the state without causing a write. The record still shows the student signed
    // in, so the state was captured at the colour change and not when the wait ended.
    store.dispatch(loginActions.failure());
    await advance(COALESCE_MS);
    expect(storedColour(services)).toBe('444444');
    expect(storedRecordOf(services)?.user).toMatchObject({ isFacebookLoggedIn: true });
    expect(services.secureStore.items.get(ACCESS_TOKEN_KEY)).toBe('tok');
  });
});

describe('a colour change', () => {
  it.each<[string, (store: AppStore, services: FakeServices) => void]>([
    ['when the app goes out of sight', (_store, services) => services.visibility.hide()],
    [
      'when another trigger comes',
      (store) => store.dispatch(setCalendarIdActions.setCalendarId('cal')),
    ],
  ])('still waiting is written at once %s, and not again after the wait', async (_case, event) => {
    const { store, services, colours } = await editing();
    recolour(store, '555555');
    recolour(store, '666666');
    event(store, services);
    await settle();
    // One write carries the last colour for both events. The calendar trigger stores the whole
    // state, so the waiting colour goes with it.
    expect(colours()).toEqual(['666666']);
    await advance(COALESCE_MS);
    // The wait that was cut short must not write a second time when its time comes.
    expect(colours()).toEqual(['666666']);
  });

  it('sent while the app goes out of sight is written at once; once that has passed, they wait again', async () => {
    const { store, services, colours } = await editing();
    // No fake time passes between the hide and the change, so the change still counts as made
    // while the app goes out of sight.
    services.visibility.hide();
    recolour(store, '999999');
    await settle();
    expect(colours()).toEqual(['999999']);
    // One millisecond is enough to end that moment; the next colour waits its full time again.
    await advance(1);
    recolour(store, 'aaaaaa');
    await settle();
    expect(colours()).toEqual(['999999']);
    await advance(COALESCE_MS);
    expect(colours()).toEqual(['999999', 'aaaaaa']);
  });

  it('still waiting goes after a write already under way, so the later state is the one kept', async () => {
    const storage = new FakeStorage();
    const { store, services } = await editing(storage);
    // From here writes stay open until released, which allows a second one to come due during the
    // first.
    storage.holdWrites = true;
    store.dispatch(setCalendarIdActions.setCalendarId('cal'));
    recolour(store, '777777');
    services.visibility.hide();
    await settle();
    // The hide has made the colour due, but its write has not started: it queues behind the
    // calendar write. Side by side, the older state could land last.
    expect(storage.heldWrites).toHaveLength(1);
    storage.heldWrites[0].release();
    await settle();
    // The released write stays in the list, so the second one is at index 1.
    expect(storage.heldWrites).toHaveLength(2);
    storage.heldWrites[1].release();
    await settle();
    expect(storedColour(services)).toBe('777777');
    expect(storedRecordOf(services)?.config).toMatchObject({ calendarId: 'cal' });
  });

  it('already written leaves nothing to write when the app goes out of sight', async () => {
    const { store, services, colours } = await editing();
    recolour(store, '888888');
    await advance(COALESCE_MS);
    services.visibility.hide();
    // A second hide also finds nothing waiting, so the count stays at one write.
    services.visibility.hide();
    await settle();
    expect(colours()).toEqual(['888888']);
  });
});

/**
 * One random move of the property test. The complete and fail kinds settle a held write, with pick
 * choosing which.
 */
type Step =
  | { kind: 'colour'; color: string }
  | { kind: 'trigger'; id: string }
  | { kind: 'other' }
  | { kind: 'wait'; ms: number }
  | { kind: 'hide' }
  | { kind: 'complete' | 'fail'; pick: number };

/**
 * Padding gives six digits for small numbers too: 255 becomes '0000ff'.
 */
const colour = fc
  .integer({ min: 0, max: 0xffffff })
  .map((n): Step => ({ kind: 'colour', color: n.toString(16).padStart(6, '0') }));
const trigger = fc.string().map((id): Step => ({ kind: 'trigger', id }));
const step: fc.Arbitrary<Step> = fc.oneof(
  colour,
  trigger,
  fc.constant<Step>({ kind: 'other' }),
  fc.integer({ min: 1, max: 2 * COALESCE_MS }).map((ms): Step => ({ kind: 'wait', ms })),
  fc.constant<Step>({ kind: 'hide' }),
  fc.nat().map((pick): Step => ({ kind: 'complete', pick })),
  fc.nat().map((pick): Step => ({ kind: 'fail', pick })),
);

/** What a write of the state as it now stands would store. */
function recordOf(store: AppStore) {
  // The JSON round trip drops undefined members, as storing text does, so the result can be
  // compared with a record read back.
  return JSON.parse(JSON.stringify(recordToStore(store.getState()))) as unknown;
}

it('keeps the state after the latest trigger once the app goes out of sight or the wait is over', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(step, { maxLength: 25 }),
      fc.oneof(colour, trigger),
      fc.boolean(),
      async (steps, last, hidden) => {
        // The runs share one fake clock, so timers left by the previous run's store could
        // otherwise fire during this one.
        jest.clearAllTimers();
        const storage = new FakeStorage();
        const { store, services } = await editing(storage);
        storage.holdWrites = true;
        const settleWrite = async (pick: number, how: 'release' | 'fail') => {
          if (storage.settleHeldWrite(pick, how)) await settle();
        };
        const send = async (s: Step) => {
          if (s.kind === 'colour') recolour(store, s.color);
          else if (s.kind === 'trigger') store.dispatch(setCalendarIdActions.setCalendarId(s.id));
          else if (s.kind === 'other') store.dispatch(loginActions.failure());
          else if (s.kind === 'wait') await advance(s.ms);
          else if (s.kind === 'hide') services.visibility.hide();
          else await settleWrite(s.pick, s.kind === 'complete' ? 'release' : 'fail');
        };

        for (const s of steps) await send(s);
        // The last step is a colour or a trigger, both of which call for a write, so the state
        // right after it is what storage must end up with.
        await send(last);
        const expected = recordOf(store);
        // From here writes only complete, and no time passes unless the app stays in sight.
        if (hidden) services.visibility.hide();
        else await advance(COALESCE_MS);
        // Finishing one write can start the next in the queue, so the open writes are asked for
        // again on each pass. The pick varies as 0, 7, 14 and so on.
        for (let i = 0; storage.openWrites().length > 0; i += 1)
          await settleWrite(i * 7, 'release');

        // Earlier failed or superseded writes may not show here: the last state wins whichever
        // steps came before.
        expect(storedRecordOf(services)).toEqual(expected);
      },
    ),
    { numRuns: 300 },
  );
  // Three hundred store runs: a second or two idle, several times that with every core busy.
}, 60_000);
