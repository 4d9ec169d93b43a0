/*
 * Holds the start-up checks of the stored slices to the zod shapes that describe the same data:
 * for one input, both must give the same reading. One arbitrary per slice supplies generated
 * records to compareOver, and a second table supplies fixed config records to expectSameReading.
 * The login and timetable shapes are made partial first, since a stored slice may lack fields.
 */
import * as fc from 'fast-check';

import type { Check } from '../../../domain/check';
import { expectSameReading, nearly, nearlyObject, smallArray } from '../../../domain/checkTesting';
import {
  almanacArb,
  compareOver,
  courseArb,
  facebookUserArb,
  termArb,
  text,
  timetableArb,
  whole,
} from '../../../domain/recordsTesting';
import { storedUserCheck, storedUserTimetablesCheck } from '../../features/account';
import { userStateShape } from '../../features/account/userStateShape';
import { userTimetablesStateShape } from '../../features/account/userTimetablesStateShape';
import { storedWorkingCopyCheck } from '../../features/editor';
import { storedWorkingCopyShape } from '../../features/editor/storedWorkingCopyShape';
import { storedConfigCheck } from '../../features/terms';
import { storedConfigShape } from '../../features/terms/configStateShape';
import { appConstants } from '../../platform/appConstants';

/**
 * The slices typed Partial in StoredRecord pass this as the first group of fields and list their
 * own in the second. The working copy, which is not Partial there, lists its fields in the first.
 */
const none = {};
/** The current term every install starts on. */
const firstTerm = { year: appConstants.latestYear, term: 1 };

/**
 * The built-in term is mixed in as a constant because a generated term would seldom hit it. The
 * text '10' stands beside the number 10, so the two readings must agree on a value's type too.
 */
const configArb = nearlyObject(none, {
  firstRun: fc.boolean(),
  yearList: smallArray(nearly(whole)),
  termList: smallArray(termArb),
  currentTerm: fc.oneof(termArb, fc.constant(firstTerm)),
  friendName: text,
  dataLastUpdated: text,
  almanac: almanacArb,
  almanacVersion: text,
  calendarId: text,
  termChosen: fc.boolean(),
  themeMode: fc.constantFrom('system', 'light', 'dark', 'sepia'),
  classReminder: fc.constantFrom(0, 10, 15, 30, 45, '10'),
});

const userArb = nearlyObject(none, {
  isFacebookLoggedIn: fc.boolean(),
  facebookUser: facebookUserArb,
  facebookAccessToken: text,
});

const userTimetablesArb = nearlyObject(none, {
  requestingFacebookUserId: text,
  requesting: fc.boolean(),
  success: fc.boolean(),
  failed: fc.boolean(),
  failedMessage: text,
  timetables: smallArray(timetableArb),
  unconfirmedSaves: smallArray(
    nearlyObject(
      { year: whole, term: whole, courses: smallArray(courseArb), fb_sig_user: text },
      { replaces: whole },
    ),
  ),
});

const workingCopyArb = nearlyObject({
  facebookUserId: text,
  year: whole,
  term: whole,
  courses: smallArray(courseArb),
});

describe('the stored slices are read at start-up as their zod shapes read them', () => {
  it.each([
    ['the config', storedConfigCheck, storedConfigShape, configArb],
    ['the login', storedUserCheck, userStateShape.partial(), userArb],
    [
      'the timetables',
      storedUserTimetablesCheck,
      userTimetablesStateShape.partial(),
      userTimetablesArb,
    ],
    ['the working copy', storedWorkingCopyCheck, storedWorkingCopyShape, workingCopyArb],
  ])('%s', (_name, check, shape, arb) => {
    // The rows carry checks of different result types, so the cast gives them one common type.
    compareOver(check as Check<unknown>, shape, arb);
  });

  // These rows pair a current term with a present or absent termChosen, combinations that
  // generated records would rarely line up. Changing only the term number keeps the year, so that
  // row lies as near to the built-in term as a different term can.
  it.each([
    ['a term picked before the app kept the choice', { currentTerm: { ...firstTerm, term: 2 } }],
    ['the term every install starts on', { currentTerm: firstTerm }],
    ['a choice already kept', { currentTerm: { ...firstTerm, term: 2 }, termChosen: false }],
    ['no current term', { termChosen: true }],
  ])('the config with %s', (_name, stored) => {
    expectSameReading(storedConfigCheck as Check<unknown>, storedConfigShape, stored);
  });
});
