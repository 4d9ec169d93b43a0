/*
 * Drives the Edit screen in a real browser and checks what it shows against the answers of a
 * running service. One service and one browser serve the whole run, while each test opens its own
 * page through openEdit, which also reports the year and term in use. With those, catalogue
 * fetches real courses, and helpers that work out grid cells pick the ones a case needs, so no
 * course code is written into a test. Records saved by one test stay with the service for the
 * next, which is why tests that save sign in as different students.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';
import { runningTerm, termQuery } from './runningTerm';

/**
 * Both are set by the before hook, so code that runs while the module loads can't use them yet.
 */
let service: RunningService;
let browser: Browser;

/**
 * One meeting of a course. The day is a single letter, and start and end are period numbers as
 * text, both included: '3' to '4' takes two periods.
 */
interface CatalogueMeeting {
  pid: string | number;
  type: string;
  day?: string;
  start?: string;
  end?: string;
  /**
   * '0' marks a meeting left out of the plan. cellsOf counts another value, or none, as planned.
   */
  necessity?: string;
}

/**
 * The shape serves both the search's answer and a saved record, so a course can be followed from
 * one to the other by its cid.
 */
interface CatalogueCourse {
  cid: string | number;
  coursecode: string;
  coursename?: string;
  periods?: CatalogueMeeting[];
}

/**
 * Fails the calling test on a status other than 200, naming the path. The body is left unread,
 * because one caller needs text and the others JSON. The path is joined straight to apiUrl, and
 * callers pass it without a leading slash.
 */
async function api(path: string, init?: RequestInit) {
  const response = await fetch(`${service.apiUrl}${path}`, init);
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return response;
}

/**
 * URLSearchParams escapes the values, so a field that holds JSON, as tt_details_json does, arrives
 * with its quotes and braces intact.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

before(async () => {
  service = await startService();
  browser = await launchBrowser();
});

// The optional calls let the clean-up run when the start failed half-way and one of the two is
// still undefined. The browser closes first, so no page is left talking to a stopped service.
after(async () => {
  await browser?.close();
  await service?.stop();
});

/** A phone's browser: a touch screen and no mouse, so no physical keyboard to expect. */
const TOUCH_PHONE: BrowserContextOptions = { hasTouch: true, isMobile: true };

/** A fresh profile past the first-run offer, on the Edit screen of the term the app opened on. */
async function openEdit(
  device: BrowserContextOptions = {},
): Promise<{ page: Page; year: number; term: number }> {
  // A page made straight from the browser gets a context of its own, so storage and sign-in from
  // one test don't reach the next. The device comes last in the spread and could replace the
  // viewport.
  const page = await browser.newPage({ viewport: { width: 390, height: 780 }, ...device });
  await page.goto(service.url);
  // The meta answer moves a new student to the running term; the work happens there.
  await page.waitForURL(`${service.url}${termQuery(await runningTerm(service.apiUrl))}`);
  await page.getByText('Not now', { exact: true }).click();
  // The wait is set up before the click that causes the request. Set up afterwards, it could miss
  // a quick request and run into its timeout.
  const listRequest = page.waitForRequest(/app_coursecode_list\.php/);
  await page.getByTestId('create-timetable').click();
  // The year and term come from the app's own request, so the courses a test looks up belong to
  // the term the screen works on.
  const query = new URL((await listRequest).url()).searchParams;
  await page.getByTestId('coursecode-keyboard').waitFor();
  return { page, year: Number(query.get('year')), term: Number(query.get('term')) };
}

/** The term's courses of its first few subjects, as the service's search gives them. */
async function catalogue(year: number, term: number, subjectCount = 6): Promise<CatalogueCourse[]> {
  const list = (await (
    await api(`app_coursecode_list.php?year=${year}&term=${term}`)
  ).json()) as Record<string, Record<string, string[]>>;
  // The list is nested two deep and the subjects are the inner keys: { a: { X: [] }, b: { Y: [] }
  // } gives X and Y.
  const subjects = Object.values(list).flatMap((bySubject) => Object.keys(bySubject));
  const found: CatalogueCourse[] = [];
  // The subjects are searched in turn, so the courses follow the list's order. When there are
  // fewer subjects than asked for, slice takes what there is.
  for (const subject of subjects.slice(0, subjectCount)) {
    const answer = await api(
      `ajax_planner2_get_course.php?mode=code&year=${year}&term=${term}&key=${subject}`,
    );
    found.push(...((await answer.json()) as { courses: CatalogueCourse[] }).courses);
  }
  return found;
}

/** The grid cells a course takes, by the grid's rules for meetings with a day and periods. */
function cellsOf(course: CatalogueCourse): Set<string> {
  const cells = new Set<string>();
  for (const { day = '', start = '', end = '', necessity } of course.periods ?? []) {
    // The length check is needed because includes also accepts an empty string and a run of
    // letters such as 'MT'.
    if (necessity === '0' || !'MTWHFS'.includes(day) || day.length !== 1) continue;
    // The end period is included: day M from '3' to '4' gives M3 and M4. Text that is no number
    // adds no cell, as comparing with NaN is false.
    for (let period = Number(start); period <= Number(end); period++) cells.add(`${day}${period}`);
  }
  return cells;
}

/**
 * An empty set overlaps nothing, so a caller that needs real cells must check the size itself, as
 * groupAndClash does.
 */
const overlaps = (a: Set<string>, b: Set<string>) => [...a].some((cell) => b.has(cell));

/**
 * A course with a tutorial group left out of its plan, free of its planned meetings, and another
 * course that meets only where that group does: moving the course there makes one clash.
 */
function groupAndClash(courses: CatalogueCourse[]) {
  for (const grouped of courses) {
    const meetings = grouped.periods ?? [];
    // The first planned tutorial is the group the course will move away from.
    const chosen = meetings.find((m) => m.type === 'Tutorial' && m.necessity !== '0');
    const planned = cellsOf(grouped);
    const chosenCells = chosen ? cellsOf({ ...grouped, periods: [chosen] }) : new Set<string>();
    for (const other of meetings.filter((m) => m.type === 'Tutorial' && m.necessity === '0')) {
      // The group is marked as planned for this one calculation, since cellsOf skips a '0' meeting
      // and would return no cells.
      const otherCells = cellsOf({ ...grouped, periods: [{ ...other, necessity: '1' }] });
      // The other group needs a place on the grid that the course's own plan leaves free.
      // Otherwise the move would make the course meet itself.
      if (!chosen || otherCells.size === 0 || overlaps(otherCells, planned)) continue;
      // What the course keeps after the move. The comparison is by identity, which works because
      // chosen was found in this same array.
      const elsewhere = cellsOf({ ...grouped, periods: meetings.filter((m) => m !== chosen) });
      // If another planned meeting shared the chosen group's cells, the course could still show
      // there after the move, and the test would wait in vain for it to go.
      if (overlaps(chosenCells, elsewhere)) continue;
      // The second course must meet the other group yet stay clear of the present plan, so the
      // clash count goes from none to one. With a plan of M3 and T5 and the other group at W4, a
      // course at W4 fits, and one at W4 and T5 doesn't.
      const clashing = courses.find((c) => {
        const cells = cellsOf(c);
        return (
          c.coursecode !== grouped.coursecode &&
          overlaps(cells, otherCells) &&
          !overlaps(cells, planned)
        );
      });
      if (clashing) return { grouped, chosen, other, chosenCells, otherCells, clashing };
    }
  }
  throw new Error('the demo catalogue has no course whose other group meets another course');
}

/**
 * The first character is the day and the rest the period, so periods of two digits work too: 'H10'
 * gives 'edit-cell-H-10'.
 */
const slotId = (cell: string) => `edit-cell-${cell[0]}-${cell.slice(1)}`;

/** Two courses with different codes that meet at the same time. */
function clashingPair(courses: CatalogueCourse[]): [CatalogueCourse, CatalogueCourse] {
  for (const first of courses) {
    const cells = cellsOf(first);
    // A course without cells can't be half of a pair. The order of the pair matters to the caller,
    // which adds the first course and expects the message about the second.
    const second = courses.find(
      (other) =>
        other.coursecode !== first.coursecode && [...cellsOf(other)].some((c) => cells.has(c)),
    );
    if (second) return [first, second];
  }
  throw new Error('the demo catalogue has no clashing courses');
}

/**
 * Reads the text the search field displays. While no keyword is entered that is the placeholder
 * 'Search Coursecodes', which typeAndSearch takes as the sign of an empty field.
 */
const keyword = async (page: Page) => (await page.getByTestId('search-keyword').innerText()).trim();

/** Types a course code on the physical keyboard and searches it with Enter. */
async function typeAndSearch(page: Page, code: string) {
  await page.getByTestId('search-keyword').click();
  // An earlier search may have left a keyword of any length, so the field is read again before
  // each Backspace until the placeholder shows.
  while ((await keyword(page)) !== 'Search Coursecodes') await page.keyboard.press('Backspace');
  await page.keyboard.type(code.toLowerCase());
  // The code was typed in lower case and is compared as the catalogue writes it, so the change of
  // case is checked on the way.
  assert.equal(await keyword(page), code);
  await page.keyboard.press('Enter');
  // Returning once the Add button is there lets callers click it straight away.
  await page.getByRole('button', { name: `Add ${code}`, exact: true }).waitFor();
}

/**
 * The search is limited to the Edit frame, so a toast in another frame can't be taken for this
 * one.
 */
const editToast = (page: Page) => page.getByTestId('frame-Edit').getByTestId('toast');

test('a code typed on the physical keyboard searches, and a clashing Add says where it clashes', async () => {
  const { page, year, term } = await openEdit();
  const [first, second] = clashingPair(await catalogue(year, term));

  // These characters must be dropped, so the field still shows its placeholder.
  await page.keyboard.type('?!');
  assert.equal(await keyword(page), 'Search Coursecodes');
  await page.getByTestId('search-keyword').click();
  await page.getByTestId('coursecode-keyboard').waitFor();
  // A second click on the field must leave the code keys open and not toggle them shut.
  await page.getByTestId('search-keyword').click();
  assert.equal(await page.getByTestId('coursecode-keyboard').isVisible(), true);
  // Escape is tried with a code half typed. typeAndSearch clears whatever is left of it.
  await page.keyboard.type(first.coursecode.slice(0, 2));
  await page.keyboard.press('Escape');
  await page.getByTestId('coursecode-keyboard').waitFor({ state: 'detached' });

  await typeAndSearch(page, first.coursecode);
  await page.getByRole('button', { name: `Add ${first.coursecode}`, exact: true }).click();
  await typeAndSearch(page, second.coursecode);
  await page.getByRole('button', { name: `Add ${second.coursecode}`, exact: true }).click();
  // The pattern is fixed at its start and open at its end, because the day and period depend on
  // which pair the catalogue offered.
  await editToast(page)
    .getByText(new RegExp(`^${second.coursecode} clashes with ${first.coursecode} on `))
    .waitFor();
  const summary = await page.getByTestId('frame-Edit').getByTestId('timetable-summary').innerText();
  assert.match(summary, /Units \| \d+ Clash(es)?/);
  await page.close();
});

test('another tutorial group moves the course on the grid, into a clash, and into the saved record', async () => {
  const { identities } = (await (await api('demo/identities')).json()) as {
    identities: { id: string }[];
  };
  // The test of signing in from Save uses identities[0]. Another student here keeps the two saved
  // records apart on the shared service.
  const student = identities[2];
  const { page, year, term } = await openEdit();
  // Forty subjects are searched instead of the usual six, since groupAndClash needs a rare
  // combination and throws when it finds none.
  const { grouped, chosen, other, chosenCells, otherCells, clashing } = groupAndClash(
    await catalogue(year, term, 40),
  );
  for (const { coursecode } of [grouped, clashing]) {
    await typeAndSearch(page, coursecode);
    await page.getByRole('button', { name: `Add ${coursecode}`, exact: true }).click();
  }
  const edit = page.getByTestId('frame-Edit');
  const summary = () => edit.getByTestId('timetable-summary').innerText();
  const [chosenCell] = [...chosenCells];
  await edit.getByTestId(slotId(chosenCell)).getByText(grouped.coursecode).waitFor();
  // The two plans share no cell, by groupAndClash's choice, so no clash may be counted before the
  // move.
  assert.doesNotMatch(await summary(), /Clash/);

  await page.getByTestId('show-selected').click();
  const radio = edit.getByTestId(`group-${grouped.cid}-${other.pid}`);
  assert.equal(await radio.getAttribute('aria-checked'), 'false');
  await radio.click();
  // The course leaving its old cell is the sign that the grid has been redrawn. The checks after
  // it read once and don't wait.
  await edit
    .getByTestId(slotId(chosenCell))
    .getByText(grouped.coursecode)
    .waitFor({ state: 'detached' });
  assert.equal(await radio.getAttribute('aria-checked'), 'true');
  const clashSlot = edit.getByTestId(slotId([...otherCells][0]));
  assert.match(
    (await clashSlot.getAttribute('aria-label')) ?? '',
    /Clash: 2 courses in this period/,
  );
  // The bar before the 1 refuses a count such as 11, and the word boundary refuses 'Clashes'.
  assert.match(await summary(), /Units \| 1 Clash\b/);

  await page.getByTestId('save-timetable').click();
  await page.getByTestId(`demo-identity-${student.id}`).click();
  const keepMine = page.getByText('Keep my edits', { exact: true });
  const saved = editToast(page).getByText('Timetable saved.', { exact: true });
  // The question comes up if the student already has a different timetable saved, so the test
  // waits for either outcome. Playwright refuses a locator that matches two elements, hence
  // first() in case both are there.
  await keepMine.or(saved).first().waitFor();
  if (await keepMine.isVisible()) await keepMine.click();
  await saved.waitFor();

  // The test signs in on its own account of the student, so the record is read from the service
  // and not from the page.
  const { accessToken } = await (await api('demo/login', form({ id: student.id }))).json();
  const answer = await api(
    'app_get_timetable.php',
    form({ fb_sig_user: student.id, user_access_token: accessToken }),
  );
  const { data } = (await answer.json()) as {
    data: Record<string, Record<string, { courses: string }>>;
  };
  // The courses field is JSON text inside the JSON answer, so it needs a second parse.
  const stored = JSON.parse(data[String(year)][String(term)].courses) as {
    courses: CatalogueCourse[];
  };
  const record = stored.courses.find((c) => c.cid === grouped.cid);
  const necessityOf = (pid: string | number) =>
    record?.periods?.find((m) => m.pid === pid)?.necessity;
  // The newly picked group must be '1' and the former one '0'. A course or meeting missing from
  // the record gives undefined and fails here as well.
  assert.deepEqual([necessityOf(other.pid), necessityOf(chosen.pid)], ['1', '0']);
  await page.close();
});

/** A word of some course's name that few other names share, and a course that has it. */
async function rareNameWord(year: number, term: number) {
  const courses = await catalogue(year, term, 40);
  // Names are cut at anything but letters and words under five letters dropped: 'Intro to
  // Data-Mining II' leaves Intro and Mining.
  const words = courses.flatMap(({ coursename = '' }) =>
    coursename.split(/[^A-Za-z]+/).filter((word) => word.length >= 5),
  );
  const count = (word: string) =>
    words.filter((w) => w.toLowerCase() === word.toLowerCase()).length;
  // The count ignores case. The set keeps words in the order they were met and the sort is stable,
  // so words that tie are chosen the same way for the same catalogue.
  const [rarest] = [...new Set(words)].sort((a, b) => count(a) - count(b));
  // The word still has the spelling it was found with, so this exact match finds a course. Lower
  // case comes only in the returned value.
  const named = courses.find(({ coursename = '' }) =>
    coursename.split(/[^A-Za-z]+/).includes(rarest),
  )!;
  return { word: rarest.toLowerCase(), coursecode: named.coursecode };
}

test('a word of a course name typed on the keyboard finds the course', async () => {
  const { page, year, term } = await openEdit();
  const { word, coursecode } = await rareNameWord(year, term);

  await page.getByTestId('search-keyword').click();
  // A browser's keyboard types words straight in: the code keys offer no other keyboard.
  await page.getByTestId('coursecode-keyboard').waitFor();
  assert.equal(await page.getByTestId('keyboard-type-words').count(), 0);
  await page.keyboard.type(word);
  assert.equal((await keyword(page)).toLowerCase(), word);
  await page.keyboard.press('Enter');
  // The button carries the course code and not the name, so its appearance shows that the word led
  // to this course.
  await page.getByRole('button', { name: `Add ${coursecode}`, exact: true }).waitFor();
  await page.close();
});

/**
 * What axe-core finds in the element of that test id, every rule counted (WCAG 2.2's target size
 * among them) but the AAA contrast, as the accessibility walk judges whole screens.
 */
async function axeFindingsIn(page: Page, testId: string): Promise<string[]> {
  // The script stays in the page's window, so a second check on the same page needn't add it
  // again.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  // This function runs inside the page and can't see the test's variables, so the test id is
  // handed over as an argument.
  return page.evaluate(async (id) => {
    const { axe } = window as unknown as {
      axe: {
        run: (context: Element, options: object) => Promise<AxeResults>;
        getRules: () => { ruleId: string }[];
      };
    };
    // Naming the rules one by one also runs those that axe leaves off by default, such as target
    // size.
    const rules = axe
      .getRules()
      .map(({ ruleId }) => ruleId)
      .filter((rule) => rule !== 'color-contrast-enhanced');
    const { violations } = await axe.run(document.querySelector(`[data-testid="${id}"]`)!, {
      runOnly: { type: 'rule', values: rules },
    });
    // One text per broken rule, with the places it was found in. An empty list means no findings,
    // and a failed comparison prints the rest.
    return violations.map(
      ({ id: rule, nodes }) => `${rule}: ${nodes.map(({ target }) => target.join(' ')).join(', ')}`,
    );
  }, testId);
}

test("on a touch phone's browser the code keys offer a text box for words, which finds the course", async () => {
  const { page, year, term } = await openEdit(TOUCH_PHONE);
  const { word, coursecode } = await rareNameWord(year, term);
  const field = page.getByTestId('search-words');
  const searchedKeys: string[] = [];
  // Listening starts before the first search, so a request sent too early would be recorded too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('ajax_planner2_get_course.php')) {
      searchedKeys.push(`${url.searchParams.get('mode')} ${url.searchParams.get('key')}`);
    }
  });

  assert.deepEqual(await axeFindingsIn(page, 'coursecode-keyboard'), []);
  await page.getByTestId('keyboard-type-words').tap();
  await page.getByTestId('coursecode-keyboard').waitFor({ state: 'detached' });
  // The text box has the focus, so the phone's own keyboard is up without a second tap.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'search-words',
  );
  // A phone's keyboard hands over text, not key presses; its search key is an Enter, which
  // searches from three characters on.
  await page.keyboard.insertText(word.slice(0, 2));
  // Two characters are one short of what a search needs. A request sent here would show up as an
  // extra entry in searchedKeys below.
  await page.keyboard.press('Enter');
  // Tapping again puts the focus in the box for the rest of the word, whatever the Enter did to
  // it.
  await field.tap();
  await page.keyboard.insertText(word.slice(2));
  assert.equal((await field.inputValue()).toLowerCase(), word);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: `Add ${coursecode}`, exact: true }).waitFor();
  assert.deepEqual(await axeFindingsIn(page, 'search-field'), []);
  // A search for words asks the service in both modes. The keys are sorted because the two
  // requests may leave in either order.
  assert.deepEqual(searchedKeys.map((key) => key.toLowerCase()).sort(), [
    `code ${word}`,
    `text ${word}`,
  ]);

  // Back to the code keys: the words stay the keyword until a key replaces them.
  await page.getByTestId('search-code-keys').tap();
  await page.getByTestId('coursecode-keyboard').waitFor();
  assert.equal((await keyword(page)).toLowerCase(), word);
  await page.getByTestId('keyboard-type-words').waitFor();
  await page.close();
});

test('a removed course comes back with Undo, in its place', async () => {
  const { page, year, term } = await openEdit();
  const [first, second] = await catalogue(year, term);
  for (const { coursecode } of [first, second]) {
    await typeAndSearch(page, coursecode);
    await page.getByRole('button', { name: `Add ${coursecode}`, exact: true }).click();
  }
  await page.getByTestId('show-selected').click();
  const rows = page.getByTestId('frame-Edit').locator('[data-testid^="course-item-"]');
  // The rows' test ids in page order, read afresh at each call.
  const order = () => rows.evaluateAll((found) => found.map((row) => row.dataset.testid));
  const before = await order();
  assert.equal(before.length, 2);

  await page.getByRole('button', { name: `Remove ${first.coursecode}`, exact: true }).click();
  await editToast(page).getByText(`Removed ${first.coursecode} —`).waitFor();
  // Index 1 is the second row: its going means one course is left, and its return below means
  // there are two again.
  await rows.nth(1).waitFor({ state: 'detached' });
  await page.getByTestId('frame-Edit').getByTestId('toast-offer').click();
  await rows.nth(1).waitFor();
  // The order counts as well as the ids: [a, b] coming back as [b, a] fails.
  assert.deepEqual(await order(), before);
  await page.close();
});

test('leaving unsaved work asks first, and a reload brings the work back', async () => {
  const { page, year, term } = await openEdit();
  const [course] = await catalogue(year, term);
  await typeAndSearch(page, course.coursecode);
  await page.getByRole('button', { name: `Add ${course.coursecode}`, exact: true }).click();

  await page.getByTestId('back-button').click();
  await page.getByText('Discard unsaved changes?', { exact: true }).waitFor();
  await page.getByText('Keep editing', { exact: true }).click();
  assert.equal(await page.getByTestId('frame-Edit').isVisible(), true);
  assert.equal(await page.getByTestId('course-item-' + course.cid).count(), 1);

  const dialogs: string[] = [];
  // Once a page has a dialog listener, Playwright leaves the answer to it, and the reload would
  // hang without one. Accepting a beforeunload dialog lets the page go.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  // The one dialog is the browser's own question about leaving, raised because the work is
  // unsaved.
  assert.deepEqual(dialogs, ['beforeunload']);
  // The reload stays on Edit, its address, with the work back.
  await page
    .getByTestId('frame-Edit')
    .getByTestId('course-item-' + course.cid)
    .waitFor();

  // The browser's Back asks as the app's does, and Keep editing keeps the page where it was.
  const editAddress = page.url();
  await page.goBack();
  await page.getByText('Discard unsaved changes?', { exact: true }).waitFor();
  await page.getByText('Keep editing', { exact: true }).click();
  assert.equal(await page.getByTestId('frame-Edit').isVisible(), true);
  assert.equal(page.url(), editAddress);

  await page.getByTestId('back-button').click();
  await page.getByText('Discard', { exact: true }).click();
  await page.getByTestId('create-timetable').waitFor();
  assert.equal(await page.getByText('Unsaved changes', { exact: true }).count(), 0);
  await page.close();
});

test('picking another term while restored unsaved work waits asks before it is discarded', async () => {
  const { page, year, term } = await openEdit();
  const [course] = await catalogue(year, term);
  await typeAndSearch(page, course.coursecode);
  await page.getByRole('button', { name: `Add ${course.coursecode}`, exact: true }).click();
  // Leaving the Edit page with unsaved work raises the browser's own question, which is accepted
  // so that the visit below goes ahead.
  page.on('dialog', (dialog) => void dialog.accept());
  // A new start at the term list, the work kept on the device.
  await page.goto(`${service.url}terms`);
  const list = page.getByTestId('term-list');
  const marked = () => list.getByRole('radio', { checked: true }).getAttribute('aria-label');
  const currentName = await marked();
  // A locator is looked up again at each use, so this means whichever radio is first unchecked at
  // that moment. The name is read now because after the switch it would point to a different term.
  const other = list.getByRole('radio', { checked: false }).first();
  const otherName = await other.getAttribute('aria-label');

  await other.click();
  await page.getByText('Discard unsaved changes?', { exact: true }).waitFor();
  await page.getByText('Keep editing', { exact: true }).click();
  // Waiting for the question to go keeps the next click from landing on it.
  await page.getByText('Discard unsaved changes?', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await marked(), currentName);

  await other.click();
  await page.getByText('Discard', { exact: true }).click();
  await page.getByTestId('frame-Home').waitFor();
  assert.equal(await page.getByText('Unsaved changes', { exact: true }).count(), 0);
  await page.locator(':visible[data-testid="footer-tab-switchTerm"]').click();
  assert.equal(await marked(), otherName);
  await page.close();
});

test('a start at an address naming another term while unsaved work waits asks before it goes', async () => {
  const { page, year, term } = await openEdit();
  const [course] = await catalogue(year, term);
  await typeAndSearch(page, course.coursecode);
  await page.getByRole('button', { name: `Add ${course.coursecode}`, exact: true }).click();
  page.on('dialog', (dialog) => void dialog.accept());
  // The other term of the same year: 1 becomes 2, and 2 becomes 1.
  const otherAddress = `${service.url}${termQuery({ year, term: term === 1 ? 2 : 1 })}`;

  // A bookmark of the other term: Keep editing stays on the work's term, and the address says so.
  await page.goto(otherAddress);
  await page.getByText('Discard unsaved changes?', { exact: true }).waitFor();
  await page.getByText('Keep editing', { exact: true }).click();
  await page.getByText('Discard unsaved changes?', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(page.url(), `${service.url}?y=${year}&t=${term}`);
  await page.getByText('Unsaved changes', { exact: true }).waitFor();

  // The same address can ask a second time because Keep editing left the work in place.
  await page.goto(otherAddress);
  await page.getByText('Discard', { exact: true }).click();
  await page.getByText('Discard unsaved changes?', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(page.url(), otherAddress);
  assert.equal(await page.getByText('Unsaved changes', { exact: true }).count(), 0);
  await page.close();
});

test('signing in from Save asks before replacing a different saved timetable, and keeps the edits', async () => {
  const { identities } = (await (await api('demo/identities')).json()) as {
    identities: { id: string; name: string }[];
  };
  const student = identities[0];
  const { page, year, term } = await openEdit();
  const { accessToken } = await (await api('demo/login', form({ id: student.id }))).json();
  const [course] = await catalogue(year, term);
  // The student's saved timetable for the term is another course than the one the draft holds.
  const other = (await catalogue(year, term)).find((c) => c.coursecode !== course.coursecode)!;
  // The conflicting timetable is stored straight through the service before the browser signs in,
  // so the sign-in meets a record the draft doesn't match.
  const stored = await api(
    'ajax_save_timetable.php',
    form({
      tt_details_json: JSON.stringify({ year, term, courses: [other] }),
      fb_sig_user: student.id,
      user_access_token: accessToken,
    }),
  );
  // This call answers in plain text, and '1' is what the test takes as saved.
  assert.equal(await stored.text(), '1');

  await typeAndSearch(page, course.coursecode);
  await page.getByRole('button', { name: `Add ${course.coursecode}`, exact: true }).click();
  await page.getByTestId('save-timetable').click();
  await page.getByTestId(`demo-identity-${student.id}`).click();
  // The question must appear here, since a different timetable was stored above. The click waits
  // for it and fails if it doesn't come.
  await page.getByText('Keep my edits', { exact: true }).click();
  await editToast(page).getByText('Timetable saved.', { exact: true }).waitFor();

  const answer = await api(
    'app_get_timetable.php',
    form({ fb_sig_user: student.id, user_access_token: accessToken }),
  );
  const { data } = (await answer.json()) as {
    data: Record<string, Record<string, { courses: string }>>;
  };
  const saved = JSON.parse(data[String(year)][String(term)].courses) as {
    courses: CatalogueCourse[];
  };
  // The whole list is compared, so the stored course must have been replaced and not merged with
  // the draft.
  assert.deepEqual(
    saved.courses.map(({ coursecode }) => coursecode),
    [course.coursecode],
  );
  await page.close();
});

test('a colour dragged as the page goes is on the device when it comes back', async () => {
  const { page, year, term } = await openEdit();
  // The course needs a place on the grid, because its colour is read from a cell at the end.
  const course = (await catalogue(year, term)).find((c) => cellsOf(c).size > 0)!;
  const [cell] = [...cellsOf(course)];
  const slot = `edit-cell-${cell[0]}-${cell.slice(1)}`;
  await typeAndSearch(page, course.coursecode);
  await page.getByRole('button', { name: `Add ${course.coursecode}`, exact: true }).click();
  await page.getByTestId(slot).getByText(course.coursecode).waitFor();
  await page
    .getByRole('button', { name: `Change colour of ${course.coursecode}` })
    .first()
    .click();
  await page.getByTestId('hsv-triangle').waitFor();

  // One task, so neither the next frame nor a timer can come between the drag and the page going.
  // Written without inner named functions: the page has no helper to name them with.
  const colours = await page.getByTestId('hsv-triangle').evaluate((triangle, cid) => {
    const stored: (string | undefined)[] = [];
    const box = triangle.getBoundingClientRect();
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // A script of events run in order: press, five moves, release, then the page going. 'read' is
    // no event but a look at the stored colour, taken before the drag, after it and after
    // pagehide.
    const steps: [string, number, EventTarget][] = [
      ['read', 0, window],
      ['mousedown', 0, triangle],
      ...[1, 2, 3, 4, 5].map((step): [string, number, EventTarget] => [
        'mousemove',
        step,
        triangle,
      ]),
      ['mouseup', 5, triangle],
      ['read', 0, window],
      ['pagehide', 0, window],
      ['read', 0, window],
    ];
    for (const [type, step, target] of steps) {
      if (type === 'pagehide') target.dispatchEvent(new PageTransitionEvent(type));
      else if (type !== 'read') {
        // Each step moves 4 pixels left and 3 down from the centre, so the fifth ends 20 left and
        // 15 down.
        const at = { clientX: centre.x - 4 * step, clientY: centre.y + 3 * step };
        target.dispatchEvent(new MouseEvent(type, { bubbles: true, ...at }));
      } else {
        const record = JSON.parse(localStorage.getItem('vesk') ?? '{}') as {
          workingCopy?: { courses: { cid: string | number; color: string }[] };
        };
        // The cid may be a number on one side and text on the other, so both are compared as text.
        stored.push(record.workingCopy?.courses.find((c) => String(c.cid) === String(cid))?.color);
      }
    }
    const [before, dragged, gone] = stored;
    return { before, dragged, gone };
  }, course.cid);
  // Without this check, a missing record would give undefined twice and pass the comparison that
  // follows.
  assert.ok(colours.before, 'the added course is on the device');
  assert.equal(colours.dragged, colours.before, 'the drag alone writes nothing yet');
  assert.notEqual(colours.gone, colours.before);

  page.on('dialog', (dialog) => void dialog.accept());
  await page.reload();
  await page.getByTestId('frame-Edit').getByTestId(slot).getByText(course.coursecode).waitFor();
  const shown = await page
    .getByTestId(slot)
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // The stored colour is six hex digits without a leading sign, while the browser reports decimal
  // parts: 'ff8000' becomes rgb(255, 128, 0).
  const hex = colours.gone!;
  const rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  assert.equal(shown, `rgb(${rgb.join(', ')})`);
  await page.close();
});
