import type { ScreenRoute } from '../navigation/routes';

/** What a screen is called where its header shows the term, and no title is handed in. */
const SCREEN_NAMES: Partial<Record<ScreenRoute, string>> = {
  Home: 'My Timetable',
  Edit: 'Edit',
  FriendSelection: 'Friends',
  SwitchTerm: 'Terms',
  MoreMenu: 'More',
};

export interface ScreenTitle {
  /** What the header shows. */
  heading: string;
  /** What the heading is read as: the screen and the term. */
  spoken: string;
  /** The page's title. */
  page: string;
}

/**
 * A screen's header shows the title it is handed, the friend's name on a friend's timetable, or
 * else the term; what is read out and the page's title also say which screen it is.
 */
export function screenTitle(
  route: ScreenRoute,
  { title, friendName, term }: { title?: string; friendName: string; term: string },
): ScreenTitle {
  const heading = title ?? (route === 'FriendTimetable' ? friendName : term);
  const name = title ?? SCREEN_NAMES[route] ?? heading;
  const spoken = name === term || name === '' ? term : `${name} · ${term}`;
  return { heading, spoken, page: `${spoken} · VESK` };
}
