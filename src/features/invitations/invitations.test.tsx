/*
 * Drives the invitation flows through rendered screens, a started store and a fake service, from
 * the press of a button to the requests sent and the state left behind. `storeWith` sets up the
 * service and records what was asked; `opened` adds an invitation and its screen on top. State
 * changes made outside a press are wrapped in `act`, and `act(settle)` lets pending requests
 * finish before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeFetch, jsonAnswer, type SeenRequest } from '../../api/testing';
import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { copyText } from '../../platform/clipboard';
import { logIn, student } from '../friends/friendsTesting';
import { FriendList } from '../friends/FriendList';
import { MoreMenuList } from '../more/MoreMenuList';
import { invitationCodeOf } from './invitationLink';
import { invitationActions } from './invitationSlice';
import { InvitationScreen } from './InvitationScreen';

// The copy reports success by default, which leads to the 'copied' toast and not the failure text.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
// The library's own Jest mock replaces its native module, which does not exist under Jest.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

/**
 * Exactly 22 characters, with both '_' and '-', so it passes `isInvitationCode` and covers the two
 * signs that base64url adds to letters and digits.
 */
const CODE = 'Zk3v_Q8-2mPq7xYt0aBcDe';

/**
 * Decodes a form body into a plain object; every value comes out as text.
 */
const fieldsOf = (request: SeenRequest) => Object.fromEntries(new URLSearchParams(request.body));

/** A service that answers each endpoint from the table, and 404 for any other. */
async function storeWith(answers: Record<string, () => Response>) {
  // The table holds functions, so each request gets a fresh Response; a body can be read only
  // once, and one shared object would fail on a second request.
  const server = fakeFetch(({ path }) => answers[path]?.() ?? jsonAnswer({ error: 'x' }, 404));
  const { store } = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
  // Filters the recorded requests when called, so the same path can be asked about before and
  // after a step.
  const asked = (path: string) => server.requests.filter((r) => r.path === path).map(fieldsOf);
  return { store, asked };
}

const caller = { fb_sig_user: student.id, user_access_token: 'token-1000' };

describe('Invite a Friend', () => {
  it('makes a link on the web app’s address and copies it', async () => {
    const { store, asked } = await storeWith({
      'invitations/create': () => jsonAnswer({ code: CODE, expiresAt: '2027-01-11T00:00:00Z' }),
    });
    logIn(store);
    renderWithStore(<MoreMenuList />, store);
    fireEvent.press(screen.getByText('Invite a Friend'));
    await act(settle);
    expect(asked('invitations/create')).toEqual([caller]);
    // `invitationAddress` resolves '../' against the API's base address, so the link is expected
    // beside the API's path and not below it.
    const link = `https://vesk.test/invite/${CODE}`;
    expect(screen.getByText(new RegExp(link))).toBeTruthy();
    fireEvent.press(screen.getByText('Copy'));
    await act(settle);
    expect(copyText).toHaveBeenCalledWith(link);
    expect(store.getState().toast.message).toBe('Invitation link copied.');
    // Copying also dismissed the dialog, which forgets the link.
    expect(store.getState().invitation.made).toEqual({ status: 'none' });
  });

  it('says why no link was made when the student has too many open', async () => {
    const { store } = await storeWith({
      'invitations/create': () => jsonAnswer({ error: 'At most 20' }, 429),
    });
    logIn(store);
    renderWithStore(<MoreMenuList />, store);
    fireEvent.press(screen.getByText('Invite a Friend'));
    await act(settle);
    // The service's own words, 'At most 20', are not what the student reads: `refusalText` finds
    // status 429 in the table and uses that text.
    expect(
      screen.getByText(
        'You have too many open invitations. Wait until one is accepted or expires.',
      ),
    ).toBeTruthy();
    // A failed attempt has no link, so Close is the only button left.
    expect(screen.queryByText('Copy')).toBeNull();
  });
});

describe('an opened invitation', () => {
  async function opened(answers: Record<string, () => Response>, code = CODE) {
    const service = await storeWith(answers);
    // Dispatched before the screen renders, so the first render already finds the invitation
    // 'pending'.
    service.store.dispatch(invitationActions.opened(code));
    const { navigation, navigated } = recordingNavigation('Invitation');
    renderWithStore(<InvitationScreen navigation={navigation} />, service.store);
    return { ...service, navigated };
  }

  it('asks a signed-out student to sign in, then shows who invites and makes them friends on Accept', async () => {
    const { store, asked, navigated } = await opened({
      'invitations/show': () => jsonAnswer({ inviter: { name: 'Ann Lee' } }),
      'invitations/accept': () => jsonAnswer({ friend: { fuid: '2000', name: 'Ann Lee' } }),
      'app_get_fuid_with_tt_v2.php': () => jsonAnswer({ timetables: [] }),
    });
    expect(screen.getByText('Sign in to answer this invitation')).toBeTruthy();
    // Without a signed-in student the effect has nobody to check for, so the service is not asked
    // yet.
    expect(asked('invitations/show')).toEqual([]);

    act(() => logIn(store));
    await act(settle);
    // The sign-in alone starts the check, and just once: a second entry here would mean the effect
    // ran again for the same student.
    expect(asked('invitations/show')).toEqual([{ code: CODE, ...caller }]);
    expect(screen.getByText('Ann Lee invites you to share timetables')).toBeTruthy();

    fireEvent.press(screen.getByText('Accept'));
    await act(settle);
    expect(asked('invitations/accept')).toEqual([{ code: CODE, ...caller }]);
    expect(store.getState().toast.message).toBe('You and Ann Lee are now friends.');
    // The single request for the list is the reload that follows the acceptance; the friends
    // screen itself is not rendered, since navigation is only recorded.
    expect(asked('app_get_fuid_with_tt_v2.php')).toHaveLength(1);
    expect(navigated).toEqual(['FriendSelection']);
    // `toFriends` closes the invitation, so the state passes 'accepted' and ends at 'none'.
    expect(store.getState().invitation.opened).toEqual({ step: 'none' });
  });

  it.each([
    [404, 'This invitation is not valid: it was used or never made.'],
    [410, 'This invitation has expired. Ask your friend for a new one.'],
    [409, 'You are already friends.'],
    [400, 'This is your own invitation: send it to a friend.'],
  ])('tells a refusal with status %i as its reason, offering no Accept', async (status, text) => {
    const { store } = await opened({
      'invitations/show': () => jsonAnswer({ error: 'refused' }, status),
    });
    act(() => logIn(store));
    await act(settle);
    // The body says 'refused' for each status, so the four different texts can only come from the
    // status.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Accept')).toBeNull();
  });

  it('refuses a code the service cannot have made without asking it', async () => {
    // 'not-a-code' has 10 characters where 22 are needed, so `checkInvitation` refuses it itself
    // with the text for 404.
    const { store, asked } = await opened({}, 'not-a-code');
    act(() => logIn(store));
    await act(settle);
    expect(
      screen.getByText('This invitation is not valid: it was used or never made.'),
    ).toBeTruthy();
    expect(asked('invitations/show')).toEqual([]);
  });

  it('checks it again for another student who signs in after a logout', async () => {
    const { store, asked } = await opened({
      'invitations/show': () => jsonAnswer({ inviter: { name: 'Ann Lee' } }),
    });
    act(() => logIn(store));
    await act(settle);
    // The id '3000' differs from the one in `checkedFor`, so the effect starts a second check of
    // the same code.
    act(() => logIn(store, { id: '3000', name: 'Other' }, 'token-3000'));
    await act(settle);
    expect(asked('invitations/show').map((fields) => fields.fb_sig_user)).toEqual([
      student.id,
      '3000',
    ]);
  });

  it.each([
    ['/invite/Zk3v_Q8-2mPq7xYt0aBcDe', CODE],
    ['/invite/Zk3v_Q8-2mPq7xYt0aBcDe/', CODE],
    ['/invite/', ''],
    ['/invites/Zk3v', null],
    ['/invite/a/b', null],
  ])('reads the code of the address %s', (path, code) => {
    // An address with nothing after '/invite/' gives an empty code, not null: it is still an
    // invitation's address, and the empty code is refused when checked. Trailing slashes are
    // dropped, but a second segment, as in '/invite/a/b', makes the whole path no match.
    expect(invitationCodeOf(path)).toBe(code);
  });
});

describe('a friend by invitation', () => {
  // Only the first friend carries `invited`, which is what decides whether a row offers the
  // removal.
  const friends = [
    { fuid: '2000', name: 'Ann Lee', major: 'Law', coursecodes: 'LAW1000', invited: true },
    { fuid: '2001', name: 'Bo Chan', major: 'Music', coursecodes: 'MUS1000' },
  ];

  it('has "Remove friend" on their row alone, which after a confirmation removes them', async () => {
    const { store, asked } = await storeWith({
      'app_get_fuid_with_tt_v2.php': () => jsonAnswer({ timetables: friends }),
      'friends/remove': () => jsonAnswer({ removed: true }),
    });
    logIn(store);
    const { navigation } = recordingNavigation('FriendSelection');
    renderWithStore(<FriendList navigation={navigation} />, store);
    await act(settle);
    expect(screen.getByTestId('remove-friend-2000')).toBeTruthy();
    expect(screen.queryByTestId('remove-friend-2001')).toBeNull();

    fireEvent.press(screen.getByTestId('remove-friend-2000'));
    // The press on the row only opens the confirmation; nothing may be sent before 'Remove' is
    // pressed. That text is matched whole, so it does not find 'Remove friend'.
    expect(asked('friends/remove')).toEqual([]);
    fireEvent.press(screen.getByText('Remove'));
    await act(settle);
    expect(asked('friends/remove')).toEqual([{ fuid: '2000', ...caller }]);
    // One request fills the list when it first shows, and the second is the reload by
    // `removeFriend` after the service agreed.
    expect(asked('app_get_fuid_with_tt_v2.php')).toHaveLength(2);
    expect(store.getState().toast.message).toBe('Ann Lee is no longer your friend.');
  });
});
