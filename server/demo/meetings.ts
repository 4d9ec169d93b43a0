import type { Random } from './random';
import type { Subject } from './subjects';

/** A weekly meeting as the catalogue lists it, before it gets its id. */
export interface Meeting {
  day: string;
  start: string;
  end: string;
  venue: string;
  type: string;
  necessity: string;
}

const weekdays = ['M', 'T', 'W', 'H', 'F'] as const;

/**
 * The weekly meetings of one course of the subject, held in `room`'s building: a lecture or a
 * practical, and sometimes a second lecture, tutorial groups, a laboratory or an undated meeting.
 */
export function planMeetings(random: Random, subject: Subject, room: string): Meeting[] {
  const meetings: Meeting[] = [];
  const meet = (meeting: Meeting) => meetings.push(meeting);
  const busy = new Set<string>();
  /**
   * A meeting time; planned meetings of one course never overlap each other. When the evening
   * or Saturday asked for is full, a weekday daytime is taken: there is always room there.
   */
  const slot = (length: number, evening: boolean, saturday: boolean, planned = true) => {
    for (let attempt = 0; ; attempt += 1) {
      const constrained = attempt < 20;
      const start =
        evening && constrained ? random.int(11, 15 - length) : random.int(1, 10 - length);
      const dayLetter = saturday && constrained ? 'S' : random.pick(weekdays);
      const cells = Array.from({ length }, (_, index) => `${dayLetter}${start + index}`);
      if (planned && cells.some((cell) => busy.has(cell))) continue;
      if (planned) cells.forEach((cell) => busy.add(cell));
      return { day: dayLetter, start: String(start), end: String(start + length - 1) };
    }
  };

  if (subject.prefix === 'PHED') {
    meet({
      ...slot(2, random.chance(0.2), random.chance(0.15)),
      venue: `${room} Hall ${random.int(1, 3)}`,
      type: 'Practical',
      necessity: '1',
    });
    return meetings;
  }

  const evening = random.chance(0.1);
  const lectureVenue = random.chance(0.4)
    ? `LT${random.int(1, 9)}`
    : `${room} ${random.int(1, 6)}${String(random.int(1, 30)).padStart(2, '0')}`;
  meet({
    ...slot(random.int(2, 3), evening, random.chance(0.05)),
    venue: lectureVenue,
    type: 'Lecture',
    necessity: '1',
  });
  if (random.chance(0.3)) {
    meet({
      ...slot(1, evening, false),
      venue: lectureVenue,
      type: 'Lecture',
      necessity: '1',
    });
  }
  if (random.chance(0.55)) {
    const sections = random.chance(0.4) ? random.int(2, 3) : 1;
    for (let section = 0; section < sections; section += 1) {
      // Only the first of several tutorial groups is in the plan; the others are alternatives.
      meet({
        ...slot(1, random.chance(0.08), random.chance(0.05), section === 0),
        venue: `${room} ${random.int(1, 6)}${String(random.int(1, 30)).padStart(2, '0')}`,
        type: 'Tutorial',
        necessity: section === 0 ? '1' : '0',
      });
    }
  }
  if (random.chance(subject.labs ? 0.45 : 0.05)) {
    const planned = !random.chance(0.25);
    meet({
      ...slot(random.int(2, 3), random.chance(0.15), random.chance(0.1), planned),
      venue: `${room} Lab ${random.int(1, 8)}`,
      type: 'Laboratory',
      necessity: planned ? '1' : '0',
    });
  }
  if (random.chance(0.05)) {
    meet({
      day: 'Z',
      start: '',
      end: '',
      venue: 'TBA',
      type: random.pick(['Field Trip', 'Project', 'Seminar']),
      necessity: '1',
    });
  }
  return meetings;
}
