/*
 * Tests the row through the whole More screen, with a real store and a faked service. Each test
 * opens the screen with its own canned answer to the blocks-to-friends request, presses a choice
 * where one is offered, lets pending work settle, and then compares the checked radio button with
 * the store and with what was sent. The choice is shown as picked only as long as the service
 * accepts it, so both an accepting and an unreachable service are played.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeFetch, jsonAnswer, offline, type SeenRequest } from '../../api/testing';
import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { loginActions } from '../account/userSlice';
import { MoreMenuScreen } from './MoreMenuScreen';

jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

/**
 * The screen holds other radio groups too, such as theme and reminders, each with a checked button
 * of its own; the prefix keeps only this row's.
 */
const checked = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map(({ props }) => String(props.testID))
    .filter((id) => id.startsWith('more-blocks-to-friends-'));

async function showMore(answer: (request: SeenRequest) => Response | Error, signedIn = true) {
  // Requests to other paths fail as if offline, so `answer` decides nothing but this one call.
  const service = fakeFetch((request) =>
    request.path === 'app_set_blocks_to_friends.php' ? answer(request) : offline(),
  );
  const { store } = await startedStore({ fetch: service.fetch, apiBaseUrl: service.apiBaseUrl });
  // The login happens before the first render, because the row is drawn only while signed in.
  if (signedIn) store.dispatch(loginActions.success({ id: '1000', name: 'Ann' }, 'token'));
  renderWithStore(
    <MoreMenuScreen navigation={recordingNavigation('MoreMenu').navigation} />,
    store,
  );
  await act(() => settle());
  return { store, requests: service.requests };
}

const sent = (requests: SeenRequest[]) =>
  requests
    .filter(({ path }) => path === 'app_set_blocks_to_friends.php')
    .map(({ body }) => Object.fromEntries(new URLSearchParams(body)));

describe("the row of what friends see of one's own blocks", () => {
  it('offers Busy and Hidden, Busy at first, and tells the service a choice', async () => {
    const { store, requests } = await showMore(() => jsonAnswer({ shown: 'none' }));
    expect(screen.getByText('Own blocks for friends')).toBeTruthy();
    expect(checked()).toEqual(['more-blocks-to-friends-busy']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-blocks-to-friends-none'));
      await settle();
    });
    expect(checked()).toEqual(['more-blocks-to-friends-none']);
    expect(store.getState().config.blocksToFriends).toBe('none');
    expect(sent(requests)).toEqual([
      { shown: 'none', fb_sig_user: '1000', user_access_token: 'token' },
    ]);
  });

  it('goes back to the choice before when the service did not take it, and says so', async () => {
    const { store } = await showMore(() => offline());
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-blocks-to-friends-none'));
      await settle();
    });
    expect(checked()).toEqual(['more-blocks-to-friends-busy']);
    expect(store.getState().toast.message).toBe('An error has occurred.');
  });

  it('is not offered signed out, where the service cannot be told', async () => {
    await showMore(() => offline(), false);
    expect(screen.queryByText('Own blocks for friends')).toBeNull();
  });
});
