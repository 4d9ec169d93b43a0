import { z } from 'zod';

import { answerShapes } from '../../domain/answers';
import { recordShapes, type Timetable } from '../../domain/records';
import { MalformedAnswer } from './malformedAnswer';

/*
 * The shapes of the service's answers and what reads them: loaded with the first answer, not
 * before the first paint.
 */

export { answerShapes };

/** The value, if it has the shape; otherwise a MalformedAnswer is thrown. */
export function checked<Shape extends z.ZodType>(shape: Shape, value: unknown): z.output<Shape> {
  const result = shape.safeParse(value);
  if (!result.success) throw new MalformedAnswer(z.prettifyError(result.error));
  return result.data;
}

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
