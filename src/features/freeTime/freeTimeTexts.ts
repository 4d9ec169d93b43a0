import { blockListText } from '../../../domain/blockDisplay';
import type { PeriodBlock } from '../../../domain/periodBlocks';
import type { CompareKind } from './compareGrid';

/** The texts of the free-time screens, in one place. */
export const FREE_TIME_TEXTS = {
  compareLegend: {
    mine: 'Only mine',
    theirs: 'Only theirs',
    both: 'Both (clash)',
    free: 'Free for both',
  } satisfies Record<CompareKind, string>,
  /** The common free blocks as one line to read or copy: "Mon 3–5, Wed 1–2". */
  blockList: (blocks: readonly PeriodBlock[]) =>
    blocks.length ? blockListText(blocks) : 'No free time in common',
} as const;
