/*
 * Gathers what the editor can do into one object of functions bound to the store's dispatch, so
 * screens and hooks call plain functions and never handle actions themselves. Most entries pass
 * their arguments straight to an action or operation. Adding and removing go through the thunks
 * above the hook: each changes the store first, then reads the new state to decide on a toast, so
 * that order matters. The object's type is exported for the hooks that receive it as a parameter.
 */
import { useMemo } from 'react';

import type { Block } from '../../../domain/blockMembers';
import type { Course, Meeting, Term, Timetable } from '../../../domain/records';
import type { AppThunk } from '../../app/store';
import { useAppDispatch } from '../../ui/hooks';
import { clashToastOnAdd } from '../../ui/timetable/clashTexts';
import { toastActions } from '../../ui/toast/toastActions';
import { saveConflictActions, saveTimetable, type StoredCopy } from '../account';
import { searchCoursesActions } from './catalogueActions';
import { editTimetableBlockActions } from './editTimetableBlockActions';
import { editTimetableCourseActions } from './editTimetableCourseActions';
import { editTimetableCourseInfoActions } from './editTimetableCourseInfoSlice';
import { EDITOR_TEXTS } from './editorTexts';
import { loadAvailableCoursecodes } from './loadAvailableCoursecodes';
import { searchCourses } from './searchCourses';
import { setEditTimetableActions } from './setEditTimetableActions';
import { setHighlightCourseActions } from './setHighlightCourseActions';
import { saveAfterSignIn, signInToSave } from './signInToSave';
import { selectWorkingCourses } from './timetableEditSelectors';

/**
 * A new course's colour comes from the services' uniform source, which tests can fix. A course
 * that meets when others do says so at once, since its cells cover theirs.
 */
function addWithServiceColour(course: Course): AppThunk {
  return (dispatch, getState, { random }) => {
    dispatch(editTimetableCourseActions.add(course, random));
    // The state is read after the add was dispatched, so the check runs against the working
    // courses as the add left them; read earlier, it would compare with the old list.
    const clashText = clashToastOnAdd(course, selectWorkingCourses(getState()));
    if (clashText) dispatch(toastActions.set(clashText));
  };
}

/** A removal says what went and offers to put it back. */
function removeWithUndo(course: Course): AppThunk {
  return (dispatch, getState) => {
    dispatch(editTimetableCourseActions.remove(course));
    // The removal records itself in the store, and that record, not the argument, supplies the
    // name shown in the toast.
    const removed = getState().timetableEdit.lastRemoval?.course;
    // With no removal on record this is undefined, and a record of some other course has another
    // cid; either way no undo is offered for something that did not just go.
    if (removed?.cid !== course.cid) return;
    dispatch(
      toastActions.offer(EDITOR_TEXTS.removed(removed.coursecode ?? ''), {
        label: EDITOR_TEXTS.undo,
        press: editTimetableCourseActions.undoRemove(),
      }),
    );
  };
}

/** A block's removal says what went and offers to put it back, as a course's does. */
function removeBlockWithUndo(index: number): AppThunk {
  return (dispatch, getState) => {
    dispatch(editTimetableBlockActions.remove(index));
    const removed = getState().timetableEdit.lastBlockRemoval;
    // Blocks are matched by their place in the list. With no record the optional chain gives
    // undefined, which equals no index, so the thunk ends before it reads the block's name.
    if (removed?.index !== index) return;
    dispatch(
      toastActions.offer(EDITOR_TEXTS.removed(removed.block.name), {
        label: EDITOR_TEXTS.undo,
        press: editTimetableBlockActions.undoRemove(),
      }),
    );
  };
}

/** The editor's actions and operations, bound to the store once. */
export function useEditorActions() {
  const dispatch = useAppDispatch();
  // Dispatch stays the same between renders, so this object does too. The save flow lists it among
  // an effect's dependencies, and a new object on each render would make that effect subscribe
  // again.
  return useMemo(
    () => ({
      addCourse: (course: Course) => dispatch(addWithServiceColour(course)),
      removeCourse: (course: Course) => dispatch(removeWithUndo(course)),
      addBlock: (block: Block) => dispatch(editTimetableBlockActions.add(block)),
      removeBlock: (index: number) => dispatch(removeBlockWithUndo(index)),
      openCourseColorPicker: (course: Course) =>
        dispatch(editTimetableCourseActions.openColorPicker(course)),
      chooseGroup: (course: Course, pid: Meeting['pid']) =>
        dispatch(editTimetableCourseActions.chooseGroup(course, pid)),
      setCourseColor: (course: Course, color: string) =>
        dispatch(editTimetableCourseActions.setColor(course, color)),
      closeColorPicker: () => dispatch(editTimetableCourseActions.closeColorPicker()),
      setHighlightCourse: (course: Course) =>
        dispatch(setHighlightCourseActions.setHighlightCourse(course)),
      setEditTimetableCourseInfo: (dayNum: number, period: number) =>
        dispatch(editTimetableCourseInfoActions.set(dayNum, period)),
      resetEditTimetableCourseInfo: () => dispatch(editTimetableCourseInfoActions.reset()),
      searchCourses: (term: Term, keyword: string) => dispatch(searchCourses(term, keyword)),
      showSelectedCourses: (courses: Course[]) =>
        dispatch(searchCoursesActions.showSelected(courses)),
      loadAvailableCoursecodes: (term: Term) => dispatch(loadAvailableCoursecodes(term)),
      // The dispatch result must be returned: the save flow waits on it with finally to end its
      // waiting state. Without a `replaces` revision or blocks, undefined is passed on.
      saveTimetable: (term: Term, courses: Course[], replaces?: number, blocks?: Block[]) =>
        dispatch(saveTimetable(term, courses, replaces, blocks)),
      takeStoredCopy: (stored: StoredCopy) => dispatch(saveConflictActions.useStored(stored)),
      setToast: (message: string) => dispatch(toastActions.set(message)),
      signInToSave: () => dispatch(signInToSave()),
      // Callers compare the returned value with 'ask' at once, without awaiting it, unlike
      // signInToSave, whose outcome arrives through a promise.
      saveAfterSignIn: () => dispatch(saveAfterSignIn()),
      // Null stands for a term with no saved timetable, which is what discarding passes when the
      // selector finds none.
      revertToSaved: (timetable: Timetable | null) =>
        dispatch(setEditTimetableActions.revertToSaved(timetable)),
    }),
    [dispatch],
  );
}

export type EditorActions = ReturnType<typeof useEditorActions>;
