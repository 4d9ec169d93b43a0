import { z } from 'zod';

import { type Block, blockLimits, blockMembers } from './blockMembers';
import { boundExtras, recordTest, storedReaders } from './courseRecord';
import { zodMembers } from './zodMembers';

/*
 * The one shape of a block that the service stores, as `courseRecord` is for a course: its
 * members by their declaration, a first period not after its last, and further members within
 * bounds.
 */

const inOrder = (block: { start: unknown; end: unknown }) =>
  Number(block.start) <= Number(block.end);

export const blockRecord = z
  .looseObject(zodMembers(blockMembers, storedReaders))
  .superRefine(boundExtras(Object.keys(blockMembers)))
  .refine(inOrder, 'ends before it starts');

const isDeclaredBlock = recordTest(blockMembers);

/** Whether `value` is a block as `blockRecord` takes it. */
export const isBlockRecord = (value: unknown): value is Block =>
  isDeclaredBlock(value) && inOrder(value as Block);

/** Whether `value` is a timetable's list of blocks as the service stores it. */
export const isBlockList = (value: unknown): value is Block[] =>
  Array.isArray(value) && value.length <= blockLimits.count && value.every(isBlockRecord);
