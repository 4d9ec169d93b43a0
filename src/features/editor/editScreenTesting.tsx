import { act } from '@testing-library/react-native';

import type { Course } from '../../../domain/records';
import { fakeFetch, type SeenRequest } from '../../api/testing';
import { renderWithStore } from '../../app/screenTesting';
import type { AppStore } from '../../app/store';
import { settle, startedStore } from '../../app/testing';
import type { NavigationHandle } from '../../ui/navigation/navigationHandle';
import { firstRunActions } from '../account/firstRunActions';
import { EditTimetableScreen } from './EditTimetableScreen';
import { setEditTimetableActions } from './setEditTimetableActions';

export type Route = (request: SeenRequest) => Response | Error | Promise<Response | Error>;

interface OpenEditOptions {
  /** Answers each request the screen sends. */
  route: Route;
  /** The working copy's courses for 2016 term 1; none leaves the empty timetable. */
  courses?: Course[];
  /** The working copy's stored unit total, when a test needs it fixed. */
  unit?: number;
  /** Runs on the started store before the screen is drawn. */
  before?: (store: AppStore) => void;
}

/** Starts a store after its first run and draws the Edit screen in it, as pushed on the stack. */
export async function openEdit({ route, courses = [], unit, before = () => {} }: OpenEditOptions) {
  const server = fakeFetch((request) => route(request));
  const { store, services } = await startedStore({
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
  });
  store.dispatch(firstRunActions.completed());
  if (courses.length > 0) {
    store.dispatch(
      setEditTimetableActions.setEditTimetable({
        year: 2016,
        term: 1,
        courses,
        ...(unit === undefined ? {} : { unit }),
      }),
    );
  }
  before(store);
  const navigation: NavigationHandle = {
    routeName: 'Edit',
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  renderWithStore(<EditTimetableScreen navigation={navigation} />, store);
  await act(() => settle());
  return { store, services, requests: server.requests, navigation };
}

/** The result list draws its rows in batches 50 ms apart: lets the last one land inside act. */
export const listDrawn = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
