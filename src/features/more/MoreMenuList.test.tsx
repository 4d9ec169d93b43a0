/*
 * Checks the More list as a student would see and use it, signed out and signed in. The first
 * group compares the complete sequence of texts, then presses single rows and looks at the
 * outcome: a request, a toast, an opened link or exported calendar events. The second group
 * follows the deletion of the student's data from the confirmation dialog to its end. Requests
 * made through `heldService` stay pending until a test answers or fails them, which lets the state
 * in between be checked as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { appConstants } from '../../platform/appConstants';
import { logoutActions } from '../account/userSlice';
import { exportStore } from '../calendar/calendarTesting';
import { heldService, logIn, student } from '../friends/friendsTesting';
import { loadMetaInfoActions } from '../terms/metaInfoActions';
import { themeModeActions } from '../../ui/themeMode';
import { MoreMenuList } from './MoreMenuList';

jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

type Rendered = ReturnType<typeof screen.toJSON>;
/**
 * `toJSON` gives null, one node or an array of nodes; excluding the first and the last leaves a
 * single element, and text children are plain strings.
 */
type Node = Exclude<Rendered, null | unknown[]> | string;

/** Every text on the screen, top to bottom, with the login button as "[login]". */
function shownTexts(): string[] {
  // Goes depth first, so texts come out in render order. Null is handled because an element
  // without children has `children: null`. The walk stops at the login button, so the lists below
  // do not depend on what the mocked button draws inside.
  const walk = (node: Node | Node[] | null): string[] => {
    if (node === null) return [];
    if (Array.isArray(node)) return node.flatMap(walk);
    if (typeof node === 'string') return [node];
    if (node.props.testID === 'facebook-login-button') return ['[login]'];
    return walk(node.children);
  };
  // Texts made only of white space are dropped; they would otherwise appear as entries of their
  // own.
  return walk(screen.toJSON()).filter((text) => text.trim() !== '');
}

/**
 * Theme and reminder rows are shown in both account states, so both expected lists share them.
 * Order matters, as the lists are compared with `toEqual`.
 */
const settingRows = [
  'Theme',
  'System',
  'Light',
  'Dark',
  'Class reminders',
  'A notification before each class of the term',
  'Off',
  '10 min',
  '15 min',
  '30 min',
];

/**
 * The version is written out here and in the signed-in list, so both need changing along with
 * `appConstants.version`.
 */
const rowsSignedOut = [
  '[login]',
  'Course Info Last Updated: N/A',
  'Save to Device Calendar',
  ...settingRows,
  'Report a Problem',
  'App Version: 0.5.0',
  'Privacy Policy',
];

describe('MoreMenuList', () => {
  it('shows seven rows to a signed-out user, with the data date once the service names one', async () => {
    const { store } = await startedStore();
    renderWithStore(<MoreMenuList />, store);
    expect(shownTexts()).toEqual(rowsSignedOut);

    // The date arrives after the list has been drawn, which proves that the row follows the store
    // and does not keep its first "N/A".
    act(() => {
      store.dispatch(
        loadMetaInfoActions.success({
          latest_year: 2016,
          data_last_updated: '2016-08-01',
          almanac: {},
          almanacVersion: '1',
        }),
      );
    });
    expect(screen.getByText('Course Info Last Updated: 2016-08-01')).toBeTruthy();
  });

  it('adds the name, "Refresh Timetables", "Invite a Friend", what friends see of own blocks and "Delete My Data" while signed in, and drops them on logout', async () => {
    const { store } = await startedStore();
    logIn(store);
    renderWithStore(<MoreMenuList />, store);
    expect(shownTexts()).toEqual([
      '[login]',
      student.name,
      'Course Info Last Updated: N/A',
      'Refresh Timetables',
      'Invite a Friend',
      'Save to Device Calendar',
      ...settingRows,
      'Own blocks for friends',
      'Friends never see a block’s name or place: only that you are busy, or nothing',
      'Busy',
      'Hidden',
      'Report a Problem',
      'App Version: 0.5.0',
      'Delete My Data',
      'Privacy Policy',
    ]);

    // Logging out while the list is mounted must bring back exactly the signed-out rows, with no
    // name or account row left over.
    act(() => {
      store.dispatch(logoutActions.logoutFacebook());
    });
    expect(shownTexts()).toEqual(rowsSignedOut);
  });

  it('offers the actions as buttons, the problem report as a link and the facts as plain rows', async () => {
    const { store } = await startedStore();
    logIn(store);
    renderWithStore(<MoreMenuList />, store);
    // Rows are found by test id and their roles read in the same order as the expected array.
    // Undefined belongs to the two rows without `onPress`, the data date and the version.
    const roles = [
      'more-data-last-updated',
      'more-refresh',
      'more-save-to-calendar',
      'more-report-problem',
      'more-version',
      'more-delete-my-data',
      'more-privacy-policy',
    ].map((testID) => screen.getByTestId(testID).props.accessibilityRole);
    expect(roles).toEqual([undefined, 'button', 'button', 'link', undefined, 'button', 'link']);
  });

  it("refreshes the user's timetables from the server and reports the progress", async () => {
    const { services, requests } = heldService();
    const { store } = await startedStore(services);
    logIn(store);
    renderWithStore(<MoreMenuList />, store);

    fireEvent.press(screen.getByText('Refresh Timetables'));
    // The press alone must have sent the request; nothing has been awaited yet.
    const request = requests.find(({ path }) => path === 'app_get_timetable.php');
    expect(request?.fields).toEqual({ fb_sig_user: student.id, user_access_token: 'token-1000' });
    // While the answer is held back, the toast shows progress; it turns to "Done." only after the
    // answer below.
    expect(store.getState().toast.message).toBe('Loading timetables from server...');
    await act(async () => {
      request?.answer({ data: {} });
      await settle();
    });
    expect(store.getState().toast.message).toBe('Done.');
  });

  it("opens the service's Facebook page and ignores a device that cannot", async () => {
    // The rejected promise plays a device with no app for the link. The row must swallow the
    // rejection and leave the toast empty.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    const { store } = await startedStore();
    renderWithStore(<MoreMenuList />, store);
    fireEvent.press(screen.getByText('Report a Problem'));
    // Gives the rejection time to pass through the handler before the toast is read.
    await act(settle);
    expect(openURL).toHaveBeenCalledWith(appConstants.facebookPage);
    expect(store.getState().toast.message).toBeNull();
    openURL.mockRestore();
  });

  it('exports the current term to the device calendar', async () => {
    const { store, calendar, toasts } = await exportStore();
    renderWithStore(<MoreMenuList />, store);
    await act(async () => {
      fireEvent.press(screen.getByText('Save to Device Calendar'));
      await settle();
    });
    expect(toasts).toEqual([
      'Exporting 16-17 Term 1 to calendar VESK...',
      'Exported to calendar VESK',
    ]);
    // The event count is read from the calendar whose id the export left in the config, so this
    // also checks that the id was stored.
    expect(calendar.eventsOf(store.getState().config.calendarId)).toHaveLength(13);
  });

  // Only a picked scheme is passed on: "system" adds no query, leaving the page to follow the
  // device, while "dark" and "light" each set `scheme`.
  it.each([
    ['system', 'http://127.0.0.1:8080/privacy.html'],
    ['dark', 'http://127.0.0.1:8080/privacy.html?scheme=dark'],
    ['light', 'http://127.0.0.1:8080/privacy.html?scheme=light'],
  ] as const)(
    "opens the privacy policy at the service's own page, in the theme picked (%s)",
    async (mode, url) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { store } = await startedStore();
      // The mode goes into the store before rendering, as the handler uses the mode of the latest
      // render.
      store.dispatch(themeModeActions.choose(mode));
      renderWithStore(<MoreMenuList />, store);
      fireEvent.press(screen.getByText('Privacy Policy'));
      expect(openURL).toHaveBeenCalledWith(url);
      openURL.mockRestore();
    },
  );

  it('explains a refused calendar and opens the system settings from the dialog', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { store, calendar } = await exportStore();
    // Set after `exportStore` but before the press, so the export itself meets the refusal and its
    // result opens the dialog.
    calendar.accessStatus = 'denied';
    renderWithStore(<MoreMenuList />, store);
    await act(async () => {
      fireEvent.press(screen.getByText('Save to Device Calendar'));
      await settle();
    });
    expect(
      screen.getByText(
        'VESK may not use your calendar. Open Settings and allow VESK full access to your calendars, then export again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Open Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
  });
});

describe('Delete My Data', () => {
  // Takes each test to the open dialog, signed in and with nothing confirmed yet.
  async function confirmDeletion() {
    const { services, requests } = heldService();
    const { store } = await startedStore(services);
    logIn(store);
    renderWithStore(<MoreMenuList />, store);
    fireEvent.press(screen.getByText('Delete My Data'));
    expect(screen.getByText('Delete your data?')).toBeTruthy();
    // A function rather than an array, since the filter has to run again after each press to see
    // requests sent later.
    return { store, requests: () => requests.filter(({ path }) => path === 'delete_my_data.php') };
  }

  it('sends nothing when the student cancels', async () => {
    const { store, requests } = await confirmDeletion();
    fireEvent.press(screen.getByText('Cancel'));
    // Waits first, so that a request sent with a delay would be caught too.
    await act(settle);
    expect(requests()).toEqual([]);
    expect(store.getState().user.isFacebookLoggedIn).toBe(true);
  });

  it("asks the service to delete the caller's data, then logs out", async () => {
    const { store, requests } = await confirmDeletion();
    fireEvent.press(screen.getByText('Delete'));
    // Exactly one request is expected, and it carries the id and token of the signed-in student.
    expect(requests().map(({ fields }) => fields)).toEqual([
      { fb_sig_user: student.id, user_access_token: 'token-1000' },
    ]);
    expect(store.getState().toast.message).toBe('Deleting your data...');
    // The logout depends on the answer: until it arrives the toast says the deletion is under way.
    await act(async () => {
      requests()[0].answer({ deleted: true });
      await settle();
    });
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    expect(store.getState().toast.message).toBe('Your data has been deleted.');
    expect(screen.queryByText('Delete My Data')).toBeNull();
  });

  it('keeps the student signed in when the service cannot be reached', async () => {
    const { store, requests } = await confirmDeletion();
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => {
      requests()[0].fail();
      await settle();
    });
    // A failed deletion must not log the student out, so that the row stays available for another
    // try.
    expect(store.getState().user.isFacebookLoggedIn).toBe(true);
    expect(store.getState().toast.message).toBe(
      'VESK cannot reach its service. Check your connection and try again.',
    );
  });
});
