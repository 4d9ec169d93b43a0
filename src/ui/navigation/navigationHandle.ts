import type { RouteName, ScreenRoute } from './routes';

/** What a screen knows of the navigator: its own route, and moves that go through the store. */
export interface NavigationHandle {
  routeName: ScreenRoute;
  navigate(route: RouteName): void;
  goBack(): void;
}
