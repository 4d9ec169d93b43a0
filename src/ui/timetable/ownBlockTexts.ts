/** What a screen reader says of a grid slot that one of the student's own blocks takes. */
export const ownBlockLabel = (name: string, place: string) => `${name}, own block, ${place}`;
