import { answerShapes } from '../../domain/answers';
import { recordShapes, type Timetable } from '../../domain/records';
import { checked, MalformedAnswer } from './remoteOperation';

/** A year or term as the server names it, read as a base-10 whole number. */
export function wholeNumber(value: string | number): number {
  const number = parseInt(String(value), 10);
  if (Number.isNaN(number)) throw new MalformedAnswer(`"${value}" is not a whole number`);
  return number;
}

/**
 * A timetable from the JSON text the server stores, filed under the given term: the term replaces
 * any `year` or `term` inside the stored record.
 */
export function storedTimetable(text: string, year: number, term: number): Timetable {
  const stored = checked(answerShapes.storedTimetable, JSON.parse(text));
  return checked(recordShapes.timetable, { ...stored, year, term });
}
