import { z } from 'zod';

/*
 * Reading an answer part by part. A list or record keeps the entries it can read and leaves out
 * the others; a number where a text is
 * expected, or digits where a whole number is, are taken for what they plainly mean.
 */

/** A text, or a finite number written as decimal text. */
export const text = z.union([z.string(), z.number().finite().transform(String)]);

/** A finite number, or a decimal text of one. */
export const number = z.union([
  z.number().finite(),
  z
    .string()
    .regex(/^-?\d{1,15}(\.\d{1,15})?$/)
    .transform(Number),
]);

/** A whole number, or a text of decimal digits (an optional minus first). */
export const wholeNumber = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^-?\d{1,15}$/)
    .transform(Number),
]);

/** A list of the entries that have the shape; the others are left out. */
export function readableEntries<Shape extends z.ZodType>(entry: Shape) {
  return z.array(z.unknown()).transform((items) =>
    items.flatMap((item): z.output<Shape>[] => {
      const read = entry.safeParse(item);
      return read.success ? [read.data] : [];
    }),
  );
}

/** A record of the members whose values have the shape; the others are left out. */
export function readableMembers<Shape extends z.ZodType>(member: Shape) {
  return z.record(z.string(), z.unknown()).transform((record) => {
    const kept: Record<string, z.output<Shape>> = {};
    for (const [key, value] of Object.entries(record)) {
      const read = member.safeParse(value);
      if (read.success) kept[key] = read.data;
    }
    return kept;
  });
}

/** A member read on its own: absent or unreadable, it is undefined. */
export function ownPart<Shape extends z.ZodType>(part: Shape) {
  return z
    .unknown()
    .transform((value): z.output<Shape> | undefined => {
      const read = part.safeParse(value);
      return read.success ? read.data : undefined;
    })
    .optional();
}
