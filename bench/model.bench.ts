import { getGrid } from '../domain/timetableUtils';
import { buildCalendarEvents } from '../src/features/calendar/calendarExport';
import { benchCourses, fifteenWeekTerm } from './fixtures';
import { microsPerCall, pairedRounds, ratioLine, round } from './measure';

const ROUNDS = 15;

/** Enough calls that one batch of the slower of the two takes about 20 ms. */
function callsFor(work: () => unknown): number {
  for (let calls = 1; ; calls *= 2) {
    if (microsPerCall(work, calls) * calls > 20_000) return calls;
  }
}

/**
 * Each model function against a structured clone of its own input: copying the data once is the
 * least any function that reads all of it could cost.
 */
async function bench(name: string, subject: () => unknown, input: unknown) {
  const baseline = () => structuredClone(input);
  const calls = Math.max(callsFor(subject), 1);
  const baselineCalls = Math.max(callsFor(baseline), 1);
  const result = await pairedRounds(ROUNDS, (which) =>
    which === 'subject' ? microsPerCall(subject, calls) : microsPerCall(baseline, baselineCalls),
  );
  console.log(
    `${name}: ${round(result.subject)} µs per call; clone of its input ${round(result.baseline)} µs`,
  );
  console.log(ratioLine(`model.${name}`, result.ratio, 'µs per call / µs per clone of the input'));
}

async function main() {
  const timetable = { year: 2026, term: 1, courses: benchCourses(12, 3) };
  await bench('getGrid', () => getGrid(timetable), timetable);

  const heavyTerm = benchCourses(10, 4);
  const events = buildCalendarEvents('bench', fifteenWeekTerm, heavyTerm);
  if (events.length !== 10 * 4 * 15) throw new Error(`expected 600 events, built ${events.length}`);
  await bench(
    'calendarEvents',
    () => buildCalendarEvents('bench', fifteenWeekTerm, heavyTerm),
    heavyTerm,
  );
}

void main();
