/*
 * Runs `searchCourses` through a started store against a fake server and checks three things: the
 * modes asked for, the codes that end up in the state and the failed mark. `searched` does one
 * search, and each table row hands it a typed key and a function that answers by the request's
 * `mode`. A row therefore covers the sorting of the key, the merging of two answers and the
 * handling of a failure together.
 */
import { sampleCourse } from '../../../domain/testFixtures';
import { fakeFetch, jsonAnswer, offline, type SeenRequest } from '../../api/testing';
import { settle, startedStore } from '../../app/testing';
import { searchCourses } from './searchCourses';

const term = { year: 2016, term: 1 as const };
/**
 * Course 1 is in both answers, and second in the answer by name, so [1] and [2, 1] must merge to
 * [1, 2]: the duplicate dropped, the code match first.
 */
const byCode = [sampleCourse({ cid: 1, coursecode: 'KIN1000' })];
const byName = [
  sampleCourse({ cid: 2, coursecode: 'ANTH2010', coursename: 'Introduction to Kinship' }),
  sampleCourse({ cid: 1, coursecode: 'KIN1000' }),
];

type Answering = (mode: string | null) => Response | Error;

async function searched(key: string, answering: Answering) {
  const server = fakeFetch((request: SeenRequest) =>
    request.path.startsWith('ajax_planner2')
      ? answering(new URL(request.url).searchParams.get('mode'))
      : offline(),
  );
  const { store } = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
  await settle();
  // Emptied only after the start-up requests have settled, or they would be counted among the
  // search's modes.
  server.requests.length = 0;
  await store.dispatch(searchCourses(term, key));
  // A failed code search ends the thunk while the name request may still be running; this lets
  // that one finish too.
  await settle();
  const { courseSearch } = store.getState().timetableEdit;
  return {
    modes: server.requests.map((r) => new URL(r.url).searchParams.get('mode')),
    codes: courseSearch.courses?.map((c) => c.coursecode),
    failed: courseSearch.failed,
  };
}

const both: Answering = (mode) => jsonAnswer({ courses: mode === 'code' ? byCode : byName });

describe('a search asks by code and by name', () => {
  // "KI" has fewer than the three letters a name search needs. "COMP 1/é" fails as a code for its
  // space and slash and as words for its slash, so it goes out once, as a code.
  it.each<
    [string, string, Answering, { modes: (string | null)[]; codes?: string[]; failed: boolean }]
  >([
    [
      'code matches first, then name matches not among them',
      'KIN',
      both,
      { modes: ['code', 'text'], codes: ['KIN1000', 'ANTH2010'], failed: false },
    ],
    [
      'words with spaces by name only',
      'brand management',
      both,
      { modes: ['text'], codes: ['ANTH2010', 'KIN1000'], failed: false },
    ],
    [
      'a space a keyboard left after the key is no part of it',
      'KIN ',
      both,
      { modes: ['code', 'text'], codes: ['KIN1000', 'ANTH2010'], failed: false },
    ],
    [
      'a code of two characters by code only',
      'KI',
      both,
      { modes: ['code'], codes: ['KIN1000'], failed: false },
    ],
    [
      'a failed name search leaves the code matches',
      'KIN',
      (mode) => (mode === 'code' ? jsonAnswer({ courses: byCode }) : jsonAnswer({}, 400)),
      { modes: ['code', 'text'], codes: ['KIN1000'], failed: false },
    ],
    [
      'a failed code search fails the search',
      'KIN',
      (mode) => (mode === 'code' ? offline() : jsonAnswer({ courses: byName })),
      { modes: ['code', 'text'], codes: [], failed: true },
    ],
    [
      'a failed name search of words fails it',
      'brand management',
      () => offline(),
      { modes: ['text'], codes: [], failed: true },
    ],
    [
      'a key fit for neither goes as a code',
      'COMP 1/é',
      both,
      { modes: ['code'], codes: ['KIN1000'], failed: false },
    ],
  ])('%s', async (_case, key, answering, expected) => {
    expect(await searched(key, answering)).toEqual(expected);
  });
});
