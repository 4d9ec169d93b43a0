/** The navigator's tree: four tabs, two of them a stack of screens. */
export const tabRoutes = ['Timetable', 'Friend', 'SwitchTerm', 'MoreMenu'] as const;
export type TabRoute = (typeof tabRoutes)[number];

export const stackRoutes = {
  Timetable: ['Home', 'Edit', 'SharedTimetable'],
  Friend: ['FriendSelection', 'FriendTimetable', 'FriendCompare', 'FreeTogether', 'Invitation'],
} as const;
export type StackTab = keyof typeof stackRoutes;
export type StackRoute = (typeof stackRoutes)[StackTab][number];

/** The screen that each later screen of a stack opens over; a stack's first screen has none. */
const screenBelow: Partial<Record<StackRoute, StackRoute>> = {
  Edit: 'Home',
  SharedTimetable: 'Home',
  FriendTimetable: 'FriendSelection',
  FriendCompare: 'FriendTimetable',
  FreeTogether: 'FriendSelection',
  Invitation: 'FriendSelection',
};

/** The stack that shows the route on top: the route and the screens below it, bottom first. */
export function stackUnder(route: StackRoute): StackRoute[] {
  const below = screenBelow[route];
  return below ? [...stackUnder(below), route] : [route];
}

/** A route a screen can navigate to: a tab, or a screen inside a tab's stack. */
export type RouteName = TabRoute | StackRoute;

/** The name a screen knows itself by: its stack route inside a stack, else its tab route. */
export type ScreenRoute = StackRoute | Exclude<TabRoute, StackTab>;

export function isStackTab(tab: TabRoute): tab is StackTab {
  return tab in stackRoutes;
}

export function tabOfRoute(route: RouteName): TabRoute {
  for (const tab of Object.keys(stackRoutes) as StackTab[]) {
    if ((stackRoutes[tab] as readonly string[]).includes(route)) return tab;
  }
  return route as TabRoute;
}
