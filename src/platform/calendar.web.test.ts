import { downloadFile, makeWebCalendar, WEB_CALENDAR_KEY, type TextStore } from './calendar';
import type { Term } from '../../domain/records';
import type { CalendarEvent, CalendarServices } from './calendar.types';

class MemoryStore implements TextStore {
  readonly items = new Map<string, string>();
  failWrites = false;

  getItem(key: string) {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string) {
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

const range = { startDate: '2016-09-04T16:00:00.000Z', endDate: '2016-12-03T15:59:59.999Z' };
const term = { year: 2016, term: 1 as const };

function lesson(
  calendarId: string,
  startDate: string,
  endDate: string,
  { title = 'COMP1001', location = 'Room 1', summary = 'M2-3 @ Room 1 (Lecture)' } = {},
): CalendarEvent {
  const description = `Programming\n程式設計\n${summary}`;
  return { title, location, startDate, endDate, calendarId, description, notes: description };
}

function createVesk(calendar: CalendarServices, name = 'VESK'): Promise<string> {
  return new Promise((resolve, reject) =>
    calendar.CalendarManager.createCalendar(name, (error, id) =>
      error ? reject(new Error(error)) : resolve(id),
    ),
  );
}

/** The iCalendar text with its folded lines joined again. */
const unfolded = (text: string) => text.replace(/\r\n[ \t]/g, '');

describe('the browser calendar', () => {
  it('downloads the term\'s events of the "VESK" calendar as vesk-<term>.ics, times in UTC', async () => {
    const downloads: [string, string][] = [];
    const calendar = makeWebCalendar(
      () => new MemoryStore(),
      (name, text) => downloads.push([name, text]),
    );
    const vesk = await createVesk(calendar);
    const other = await createVesk(calendar, 'Personal');
    await Promise.all([
      calendar.device.saveEvent(
        lesson(vesk, '2016-09-12T01:30:00.000Z', '2016-09-12T03:15:00.000Z'),
      ),
      calendar.device.saveEvent(
        lesson(vesk, '2016-09-05T01:30:00.000Z', '2016-09-05T03:15:00.000Z'),
      ),
      calendar.device.saveEvent(
        lesson(vesk, '2016-12-03T14:00:00.000Z', '2016-12-03T15:00:00.000Z'),
      ),
      calendar.device.saveEvent(
        lesson(vesk, '2017-01-09T01:30:00.000Z', '2017-01-09T03:15:00.000Z'),
      ),
    ]);
    await calendar.device.saveEvent(
      lesson(other, '2016-09-06T01:30:00.000Z', '2016-09-06T03:15:00.000Z'),
    );

    await calendar.device.exportFinished(vesk, range, term);

    expect(downloads.map(([name]) => name)).toEqual(['vesk-2016-1.ics']);
    const text = unfolded(downloads[0][1]);
    expect(text.match(/^BEGIN:VEVENT$/gm)).toHaveLength(3);
    expect(text.match(/^DTSTART:.*$/gm)).toEqual([
      'DTSTART:20160905T013000Z',
      'DTSTART:20160912T013000Z',
      'DTSTART:20161203T140000Z',
    ]);
    expect(text).toMatch(/^DTEND:20160905T031500Z$/m);
    expect(text).toMatch(/^X-WR-CALNAME:VESK$/m);
    expect(text).toMatch(/^SUMMARY:COMP1001 Lecture$/m);
    expect(text).toMatch(/^LOCATION:Room 1$/m);
    expect(text).toContain('DESCRIPTION:Programming\\n程式設計\\nM2-3 @ Room 1 (Lecture)');
  });

  it('writes no line of the file longer than 75 octets, whatever the course names', async () => {
    const downloads: string[] = [];
    const calendar = makeWebCalendar(
      () => new MemoryStore(),
      (_name, text) => downloads.push(text),
    );
    const vesk = await createVesk(calendar);
    const long = {
      title: 'CHIN1234',
      location: '李兆基樓 LT1 (大講堂)',
      summary: 'Wed 08:30–10:15 @ 李兆基樓 LT1 (大講堂) (Lecture)',
    };
    const event = lesson(vesk, '2016-09-05T01:30:00.000Z', '2016-09-05T03:15:00.000Z', long);
    const description = `中國語言及文學專題研究：古典詩詞與現代文學的對話\n${event.description}`;
    await calendar.device.saveEvent({ ...event, description, notes: description });

    await calendar.device.exportFinished(vesk, range, term);
    const lines = downloads[0].split('\r\n');
    const octets = lines.map((line) => unescape(encodeURIComponent(line)).length);
    expect(Math.max(...octets)).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(unfolded(downloads[0])).toContain(
      `DESCRIPTION:${description.replace(/\n/g, '\\n').replace(/[,;]/g, '\\$&')}`,
    );
  });

  it('keeps its calendars and events in the browser storage across page loads', async () => {
    const storage = new MemoryStore();
    const first = makeWebCalendar(() => storage);
    const vesk = await createVesk(first);
    await first.device.saveEvent(
      lesson(vesk, '2016-09-05T01:30:00.000Z', '2016-09-05T03:15:00.000Z'),
    );

    const reloaded = makeWebCalendar(() => storage);
    expect(await reloaded.device.calendarExists(vesk)).toBe(true);
    const [event] = await reloaded.device.fetchEvents(range, [vesk]);
    await reloaded.device.removeEvent(event.id);
    expect(await makeWebCalendar(() => storage).device.fetchEvents(range, [vesk])).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['of another shape', '{"calendars":[]}'],
  ])('starts empty when the stored entry is %s', async (_case, text) => {
    const storage = new MemoryStore();
    storage.items.set(WEB_CALENDAR_KEY, text);
    const calendar = makeWebCalendar(() => storage);
    expect(await calendar.device.calendarExists('calendar-1')).toBe(false);
    expect(await createVesk(calendar)).toBe('calendar-1');
  });

  it('reports a full storage as a failed save and as an error of the calendar manager', async () => {
    const storage = new MemoryStore();
    const calendar = makeWebCalendar(() => storage);
    const vesk = await createVesk(calendar);
    storage.failWrites = true;
    await expect(
      calendar.device.saveEvent(
        lesson(vesk, '2016-09-05T01:30:00.000Z', '2016-09-05T03:15:00.000Z'),
      ),
    ).rejects.toThrow('quota');
    await expect(createVesk(calendar)).rejects.toThrow('quota');
    storage.failWrites = false;
    expect(await calendar.device.fetchEvents(range, [vesk])).toEqual([]);
  });

  it('refuses an event for a calendar it does not have', async () => {
    const calendar = makeWebCalendar(() => new MemoryStore());
    await expect(
      calendar.device.saveEvent(
        lesson('nope', '2016-09-05T01:30:00.000Z', '2016-09-05T03:15:00.000Z'),
      ),
    ).rejects.toThrow('No such calendar');
  });
});

describe('the events of a downloaded calendar file', () => {
  /** Mondays 09:30 to 11:15 in the term's first weeks, as UTC instants. */
  const mondays = ['2016-09-05', '2016-09-12', '2016-09-19'].map(
    (date) => [`${date}T01:30:00.000Z`, `${date}T03:15:00.000Z`] as const,
  );

  /** Exports the events into a new browser's calendar; gives each VEVENT's UID and SUMMARY. */
  async function exported(
    events: (calendarId: string) => CalendarEvent[],
    exportTerm: Term = term,
  ) {
    const downloads: string[] = [];
    const calendar = makeWebCalendar(
      () => new MemoryStore(),
      (_name, text) => downloads.push(unfolded(text)),
    );
    const vesk = await createVesk(calendar);
    for (const event of events(vesk)) await calendar.device.saveEvent(event);
    await calendar.device.exportFinished(vesk, range, exportTerm);
    return [...downloads[0].matchAll(/^BEGIN:VEVENT\r?\n([\s\S]*?)^END:VEVENT/gm)].map(
      ([, body]) => ({
        uid: /^UID:(.*?)\r?$/m.exec(body)?.[1],
        summary: /^SUMMARY:(.*?)\r?$/m.exec(body)?.[1],
      }),
    );
  }

  const term1 = (id: string) => mondays.map(([start, end]) => lesson(id, start, end));

  it('have the same UIDs in every export of a term, from any browser, saved in any order', async () => {
    const first = await exported(term1);
    const again = await exported((id) => [...term1(id)].reverse());
    expect(first.map(({ uid }) => uid)).toEqual(again.map(({ uid }) => uid));
    expect(first[0].uid).toBe('2016-1-COMP1001-Lecture-20160905T013000Z@vesk');
  });

  it('have a UID of their own for every class, and only for that class', async () => {
    const [start, end] = mondays[0];
    const events = (id: string) => [
      ...term1(id),
      lesson(id, start, end, { title: 'MATH1010' }),
      lesson(id, start, end, { summary: 'M2-3 @ Room 1 (Tutorial)' }),
      lesson(id, start, end, { location: 'Lab 2', summary: 'M2-3 @ Lab 2 (Lecture)' }),
      lesson(id, '2016-09-05T02:30:00.000Z', end),
    ];
    const uids = (await exported(events)).map(({ uid }) => uid);
    expect(new Set(uids).size).toBe(uids.length);
    const otherTerm = (await exported(term1, { year: 2016, term: 2 })).map(({ uid }) => uid);
    expect(otherTerm.filter((uid) => uids.includes(uid))).toEqual([]);
  });

  it('tell two meetings that share course, type and start apart the same way in every export', async () => {
    const [start, end] = mondays[0];
    const twins = (id: string) => [
      lesson(id, start, end, { location: 'Lab 2', summary: 'M2-3 @ Lab 2 (Lecture)' }),
      lesson(id, start, end),
    ];
    const first = await exported(twins);
    expect(first.map(({ uid }) => uid)).toEqual([
      '2016-1-COMP1001-Lecture-20160905T013000Z@vesk',
      '2016-1-COMP1001-Lecture-20160905T013000Z-2@vesk',
    ]);
    expect(await exported((id) => [...twins(id)].reverse())).toEqual(first);
  });

  it.each([
    ['the code and the meeting type', {}, 'COMP1001 Lecture'],
    ['a type with spaces and brackets', { summary: 'M2-3 @ Room 1 (Lab (B))' }, 'COMP1001 Lab (B)'],
    [
      'a venue that holds " @ "',
      { location: 'A @ B', summary: 'M2-3 @ A @ B (Seminar)' },
      'COMP1001 Seminar',
    ],
    [
      'only the code when no meeting line ends the description',
      { summary: 'no meeting' },
      'COMP1001',
    ],
  ])('are titled with %s', async (_case, fields, summary) => {
    const [start, end] = mondays[0];
    expect((await exported((id) => [lesson(id, start, end, fields)]))[0].summary).toBe(summary);
  });
});

describe('downloadFile', () => {
  it('clicks a hidden link to a calendar blob named after the file and frees it later', () => {
    jest.useFakeTimers();
    const createObjectURL = jest.fn((_blob: Blob) => 'blob:vesk');
    const revokeObjectURL = jest.fn();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: HTMLAnchorElement[] = [];
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    downloadFile('vesk-2016-1.ics', 'BEGIN:VCALENDAR');

    expect(clicked.map((link) => [link.download, link.href])).toEqual([
      ['vesk-2016-1.ics', 'blob:vesk'],
    ]);
    expect(createObjectURL.mock.calls[0][0].type).toBe('text/calendar;charset=utf-8');
    expect(document.body.contains(clicked[0])).toBe(false);
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:vesk');
    click.mockRestore();
    jest.useRealTimers();
  });
});
