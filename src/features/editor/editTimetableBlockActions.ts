import type { Block } from '../../../domain/blockMembers';
import { defineAction } from '../../api/defineAction';

const ADD = 'EDIT_TIMETABLE.BLOCK.ADD' as const;
const REMOVE = 'EDIT_TIMETABLE.BLOCK.REMOVE' as const;
const UNDO_REMOVE = 'EDIT_TIMETABLE.BLOCK.UNDO_REMOVE' as const;

/** The changes the Edit screen makes to the working copy's own blocks. */
export const editTimetableBlockActions = {
  ADD,
  REMOVE,
  UNDO_REMOVE,
  add: defineAction(ADD, (block: Block) => ({ block })),
  /** The block at that place in the working copy's list. */
  remove: defineAction(REMOVE, (index: number) => ({ index })),
  /** Puts the last removed block back where it was. */
  undoRemove: defineAction(UNDO_REMOVE),
};
