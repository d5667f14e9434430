// The location step against the REST stand-in (its geocoding too); the device's position and
// permission come from fakes of the platform layers, which cannot run under Node.
import { COMMON_ERROR, failNext, newMember, serverRecord } from '@/testing/restStandin';
import { openScreen, texts, updateOnServer } from '@/testing/screenHarness';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { geolocation, PositionError } from '@/platform/geolocation';
import { permissions, type PermissionAnswer } from '@/platform/permissions';
import { ApiServices } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import { Location } from '@/screens/auth/Location';
import {
  ALLOW_PERMISSION_TEXT,
  ENABLE_FROM_SETTINGS_TEXT,
  SITE_SETTINGS_TEXT,
  NO_PLACE_TEXT,
  POSITION_REQUEST,
  REPORTED_TEXT,
} from '@/screens/auth/devicePosition';

// Jest lifts this call above the imports, so the screen gets the fake too. The real types module
// is spread in because the tests need the real PositionError class.
jest.mock('@/platform/geolocation', () => ({
  ...jest.requireActual('@/platform/geolocation/types'),
  geolocation: { getCurrentPosition: jest.fn() },
}));
jest.mock('@/platform/permissions', () => ({
  permissions: { requestFineLocation: jest.fn(), openLocationSettings: jest.fn() },
}));

/**
 * These are the same jest.fn objects the screen calls; the casts only give TypeScript access to
 * the mock methods.
 */
const readPosition = geolocation.getCurrentPosition as jest.Mock;
const askPermission = permissions.requestFineLocation as jest.Mock;
const openSettings = permissions.openLocationSettings as jest.Mock;

const KARACHI = { latitude: 24.8608, longitude: 67.0104 };
// Open sea, far from every city the stand-in knows: no geocoding result.
const ARABIAN_SEA = { latitude: 15.5, longitude: 62.5 };

/**
 * Replaced before each test, so a position or name saved on the server by one test does not show
 * up in the next member's record.
 */
let account: { member: UserRecord; token: string };

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // mockReset drops answers left by an earlier test, including a lasting mockRejectedValue, before
  // the default is set. By default, then, permission is granted and the position is Karachi, and a
  // test arranges only what differs.
  readPosition.mockReset().mockResolvedValue(KARACHI);
  askPermission.mockReset().mockResolvedValue('granted' satisfies PermissionAnswer);
  openSettings.mockReset().mockResolvedValue('none');
  account = await newMember();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The default parameter is evaluated at each call, so it picks up the member made by the current
 * beforeEach.
 */
const open = (member: UserRecord = account.member) =>
  openScreen('Location', Location, { user: member, token: account.token });

const enableButton = () => screen.getByTestId('location-enable');

describe('sharing the position', () => {
  it.each([
    ['a new member without basic details goes on to the basic details', false, 'UserInput'],
    ['a member with all four details goes to the tabs', true, 'BottomTab'],
  ])('%s', async (_, complete, next) => {
    // The details are saved on the server first and the returned record opens the screen, so both
    // sides agree that the member is complete.
    const member = complete
      ? await updateOnServer(account.token, {
          first_name: 'Sana',
          last_name: 'Iqbal',
          gender: 'female',
          date_of_birth: '1995-04-02',
        })
      : account.member;
    const drawn = await open(member);
    // The list must hold the next screen alone: Location may not remain beneath it.
    await waitFor(() => expect(drawn.routes()).toEqual([next]));

    expect(readPosition).toHaveBeenCalledWith(POSITION_REQUEST);
    const onServer = await serverRecord(account.member.id);
    // The coordinates come from the faked position and the names from geocoding; the server's
    // record and the stored copy must both carry all four.
    expect(onServer).toMatchObject({ ...KARACHI, city: 'Karachi', country: 'Pakistan' });
    const stored = (await StorageManager.getData(storageKeys.USER)) as UserRecord;
    expect(stored).toMatchObject({ ...KARACHI, city: 'Karachi', country: 'Pakistan' });
    // Treats undefined and null alike, since a new member may have no name; for the complete
    // member it checks that 'Sana' survived the position update.
    expect(stored.first_name ?? null).toBe(member.first_name ?? null);
    expect(drawn.banners).toEqual([]);
  });
});

describe('when no position can be had', () => {
  it('a refused permission shows its banner and Try Again, without the settings page', async () => {
    // Only the first ask is refused. The second falls back to the granted default, which lets Try
    // Again succeed below.
    askPermission.mockResolvedValueOnce('never_ask_again');
    const drawn = await open();
    await screen.findByTestId('location-try-again');
    expect(texts(drawn.banners)).toEqual([ALLOW_PERMISSION_TEXT]);
    // Permission comes first: without it the device is not asked for a position.
    expect(readPosition).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();

    // Granted on the second ask: the step goes on.
    await fireEvent.press(screen.getByTestId('location-try-again'));
    await waitFor(() => expect(drawn.routes()).toEqual(['UserInput']));
  });

  it('a failed read as the step opens says nothing and offers Try Again; a failed Try Again shows its banner and opens the settings page', async () => {
    // A lasting rejection, not a single one, because both the opening read and the one after Try
    // Again have to fail.
    readPosition.mockRejectedValue(new PositionError('timeout', 'no fix'));
    const drawn = await open();
    await screen.findByTestId('location-try-again');
    expect(drawn.banners).toEqual([]);
    expect(openSettings).not.toHaveBeenCalled();
    expect(screen.getByText('Enable location')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('location-try-again'));
    await waitFor(() => expect(texts(drawn.banners)).toEqual([ENABLE_FROM_SETTINGS_TEXT]));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a browser says where its site settings are', 'browser', [SITE_SETTINGS_TEXT]],
    ['a phone that opens its settings page says nothing more', 'opened', []],
  ])('Enable location after a refusal: %s', async (_, place, shown) => {
    readPosition.mockRejectedValueOnce(new PositionError('denied', 'refused'));
    const drawn = await open();
    await screen.findByTestId('location-try-again');
    // Queued for the single settings call that the press causes; the row decides whether a banner
    // must follow it.
    openSettings.mockResolvedValueOnce(place);
    await fireEvent.press(enableButton());
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
    // An empty list would match even before the press, so the wait for the settings call has to
    // come first.
    await waitFor(() => expect(texts(drawn.banners)).toEqual(shown));
  });

  it('a failing permission request is only logged', async () => {
    askPermission.mockRejectedValueOnce(new Error('no activity'));
    const drawn = await open();
    // The beforeEach spy silences console.log and also records it, so the logged error marks the
    // moment the failure was handled.
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(drawn.banners).toEqual([]);
    expect(screen.queryByTestId('location-try-again')).toBeNull();
  });
});

describe('when the position has no place', () => {
  // Each row carries a function because the table is built before beforeEach runs; an answer
  // queued at that point would be wiped by mockReset.
  it.each([
    ['no geocoding result', () => readPosition.mockResolvedValueOnce(ARABIAN_SEA), NO_PLACE_TEXT],
    [
      'a failed geocoding request',
      () =>
        jest.spyOn(ApiServices, 'getLocationByLatLong').mockRejectedValueOnce(new Error('offline')),
      COMMON_ERROR,
    ],
    [
      'a service error without results',
      () =>
        jest.spyOn(ApiServices, 'getLocationByLatLong').mockResolvedValueOnce({
          error_message: 'The provided API key is invalid.',
          results: [],
        }),
      'The provided API key is invalid.',
    ],
  ])('%s: a banner and Try Again, nothing sent', async (_, arrange, banner) => {
    // Must precede opening, as the screen starts reading its position by itself.
    arrange();
    const drawn = await open();
    await screen.findByTestId('location-try-again');
    expect(texts(drawn.banners)).toEqual([banner]);
    expect(enableButton()).not.toBeBusy();
    // A new member has no latitude, so null shows that the position was not sent without a place.
    expect((await serverRecord(account.member.id)).latitude).toBeNull();
    expect(drawn.routes()).toEqual(['Location']);

    // Try Again reads once more; the second position is found.
    await fireEvent.press(screen.getByTestId('location-try-again'));
    // Every arrangement covers one call only, so this attempt gets Karachi and the ordinary
    // geocoding answer.
    await waitFor(() => expect(drawn.routes()).toEqual(['UserInput']));
  });

  it('a service error beside a result shows the error and still sends the names', async () => {
    // The result holds just a locality, so the city becomes Hyderabad while the coordinates remain
    // those of the Karachi reading.
    jest.spyOn(ApiServices, 'getLocationByLatLong').mockResolvedValueOnce({
      error_message: 'Over quota',
      results: [{ address_components: [{ long_name: 'Hyderabad', types: ['locality'] }] }],
    });
    const drawn = await open();
    await waitFor(() => expect(drawn.routes()).toEqual(['UserInput']));
    expect(texts(drawn.banners)).toEqual(['Over quota']);
    expect(await serverRecord(account.member.id)).toMatchObject({ ...KARACHI, city: 'Hyderabad' });
  });

  it('a refused update shows the server text, stays and offers Try Again', async () => {
    await failNext('/auth/update/info', 422, {
      method: 'POST',
      body: { results: ['The latitude must be a number between -90 and 90.'], error: true },
    });
    const drawn = await open();
    await screen.findByTestId('location-try-again');
    expect(texts(drawn.banners)).toEqual(['The latitude must be a number between -90 and 90.']);
    expect(enableButton()).not.toBeBusy();
    expect(drawn.routes()).toEqual(['Location']);
    // The stored record must not run ahead of the server: a refused update leaves its latitude
    // null.
    expect(((await StorageManager.getData(storageKeys.USER)) as UserRecord).latitude).toBeNull();
  });
});

describe('the Report link', () => {
  it('shows after 20 seconds, even while a read is running, and reports once', async () => {
    // Faked before opening so that the screen's own timer is caught. The three exceptions stay
    // real so that promises and other async work can still settle while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A promise that never settles keeps the read running, so the button stays busy throughout the
    // wait.
    readPosition.mockReturnValue(new Promise(() => {}));
    const report = jest.spyOn(ApiServices, 'storeQuery');
    const drawn = await open();
    await act(async () => {
      // Stops one millisecond short: at 19999 the link must be absent, and the single step to
      // 20000 below brings it up.
      jest.advanceTimersByTime(19999);
    });
    expect(screen.queryByTestId('location-report')).toBeNull();
    expect(enableButton()).toBeBusy();
    expect(screen.getByText('Processing...')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The link is already drawn, so the real clock can return for the report request and the
    // polling of waitFor.
    jest.useRealTimers();

    await fireEvent.press(screen.getByTestId('location-report'));
    await waitFor(() => expect(texts(drawn.banners)).toEqual([REPORTED_TEXT]));
    expect(report).toHaveBeenCalledWith({ type: 3 });
    // The second press must change nothing: the call count stays at 1 and the link is disabled
    // after a successful report.
    await fireEvent.press(screen.getByTestId('location-report'));
    expect(report).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('location-report')).toBeDisabled();
  });

  // A report can fail in two ways: a resolved answer whose data has error set, or a rejection.
  // Building the rejection inside a function delays it until the report is made, so it is not left
  // unhandled while the table is built.
  it.each([
    ['an envelope with error set', () => ({ data: { error: true } })],
    ['a refused request', () => Promise.reject('')],
  ])('%s leaves the link active', async (_, answer) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // A refused permission ends the position attempt early, leaving its own banner as the only one
    // expected at the end.
    askPermission.mockResolvedValue('denied');
    const report = jest
      .spyOn(ApiServices, 'storeQuery')
      .mockImplementation(async () => answer() as never);
    const drawn = await open();
    await act(async () => {
      jest.advanceTimersByTime(20000);
    });
    jest.useRealTimers();
    await fireEvent.press(screen.getByTestId('location-report'));
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('location-report')).toBeEnabled();
    // Still just the permission banner: the failed report adds neither a confirmation nor an
    // error.
    expect(texts(drawn.banners)).toEqual([ALLOW_PERMISSION_TEXT]);
  });
});
