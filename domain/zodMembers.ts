import type { z } from 'zod';

import type { Held, Member, MemberKind, Members } from './courseMembers';

/** How one reader reads a member of each kind. */
export type ZodReaders = {
  [Kind in MemberKind]: (member: Extract<Member, { is: Kind }>) => z.ZodType;
};

/** The zod members of a declared record, typed as what the app holds. */
export type ZodMembersOf<M extends Members, Meeting = never> = {
  -readonly [K in keyof M]: M[K] extends { optional: true }
    ? z.ZodOptional<z.ZodType<Held<Meeting>[M[K]['is']]>>
    : z.ZodType<Held<Meeting>[M[K]['is']]>;
};

/**
 * The zod members of a declared record, each read as `readers` reads its kind. `Meeting` names
 * what the readers read a meeting as, which the compiler cannot follow through them.
 */
export function zodMembers<M extends Members, Meeting = never>(
  members: M,
  readers: ZodReaders,
): ZodMembersOf<M, Meeting> {
  return Object.fromEntries(
    Object.entries(members).map(([key, member]) => {
      const read = (readers[member.is] as (declared: Member) => z.ZodType)(member);
      return [key, member.optional ? read.optional() : read];
    }),
  ) as ZodMembersOf<M, Meeting>;
}
