import { defineAction } from './defineAction';

/**
 * Whether the service answered the last request: any answer at all, or no connection. Tracked
 * once something shows it (`watched`), so requests change no state for it before then.
 */
export const connectionActions = {
  watched: defineAction('CONNECTION.WATCHED'),
  reached: defineAction('CONNECTION.REACHED'),
  unreachable: defineAction('CONNECTION.UNREACHABLE'),
};
