import type { Term } from '../../../domain/records';

export interface TermListRow {
  year: number;
  term: Term['term'];
  isActive: boolean;
}

export const sameTerm = (a: Term, b: Term) => a.year === b.year && a.term === b.term;

/** One row per listed term, in the list's order, the current term's row marked. */
export function buildTermListRows(termList: readonly Term[], currentTerm: Term): TermListRow[] {
  return termList.map(({ year, term }) => ({
    year,
    term,
    isActive: sameTerm({ year, term }, currentTerm),
  }));
}
