// The privacy switches: the request they send, and the screen against the REST stand-in.
import { failNext, serverRecord } from '@/testing/restStandin';
import { freshEmail, openScreen, socialMember, texts } from '@/testing/screenHarness';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { UserRecord } from '@/core/foundations/records';
import { EndPoints } from '@/services/EndPoints';
import { PrivacySettings } from '..';
import { privacyBody, switchesOf } from '../privacyBody';

// Keeps logged output out of the test report; the afterEach below puts the real console back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Covers three kinds of flag: search_visibility is 1, in_app_notifications is null and
 * sms_notification is absent. The date is in a display form, so the request has to convert it.
 */
const member: UserRecord = {
  id: 9,
  first_name: 'Sana',
  last_name: 'Iqbal',
  gender: 'female',
  date_of_birth: '05 Mar,1996',
  interface_language_id: 1,
  country: 'Pakistan',
  city: 'Lahore',
  longitude: 74.35,
  latitude: 31.52,
  search_visibility: 1,
  in_app_notifications: null,
  email_notification: 0,
};

describe('the request', () => {
  it('holds the four switches and the nine account fields, the date as year-month-day', () => {
    // The absent SMS flag reads as 0 from switchesOf and is then overridden with 1, as a toggle
    // would do. The null in-app flag comes out as 0.
    const body = privacyBody(member, { ...switchesOf(member), sms_notification: 1 });
    expect(body).toEqual({
      search_visibility: 1,
      in_app_notifications: 0,
      email_notification: 0,
      sms_notification: 1,
      first_name: 'Sana',
      last_name: 'Iqbal',
      gender: 'female',
      date_of_birth: '1996-03-05',
      interface_language_id: 1,
      country: 'Pakistan',
      city: 'Lahore',
      longitude: 74.35,
      latitude: 31.52,
    });
  });

  it.each([
    ['an unreadable date', 'sometime in 96'],
    ['no date', null],
  ])('%s is left out rather than sent as text', (_, date) => {
    const body = privacyBody({ ...member, date_of_birth: date }, switchesOf(member));
    // toEqual would accept a key whose value is undefined; this check demands that the key itself
    // is gone.
    expect(body).not.toHaveProperty('date_of_birth');
  });

  it.each([
    [1, 1],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['1', 0],
  ])('a flag of %p shows the switch as %p', (value, shown) => {
    // The comparison is strict, so the string '1' counts as off. The cast is there to get such
    // values past the field's type.
    expect(switchesOf({ id: 1, sms_notification: value as number }).sms_notification).toBe(shown);
  });
});

describe('the screen', () => {
  it('a toggle is saved and kept; a refused one goes back to its saved position', async () => {
    const me = await socialMember(freshEmail(), {
      first_name: 'Sana',
      last_name: 'Iqbal',
      gender: 'female',
      date_of_birth: '1996-03-05',
    });
    const { banners } = await openScreen('PrivacySettings', PrivacySettings, {
      user: me,
      token: me.token,
    });
    // A function and not a stored element, so each call reads the switch as currently rendered.
    const sms = () => screen.getByTestId('privacy-sms_notification');
    // The test works from either starting position: if the switch starts off, the first toggle
    // must leave 1 on the server and in storage.
    const before = sms().props.value as boolean;

    await fireEvent(sms(), 'valueChange', !before);
    // The banner comes after the member has been saved, so once it shows, the server record and
    // the stored user can both be checked.
    await waitFor(() => expect(texts(banners)).toContain('Updated'));
    expect(sms().props.value).toBe(!before);
    expect((await serverRecord(me.id)).sms_notification).toBe(before ? 0 : 1);
    expect((await StorageManager.getData(storageKeys.USER))?.sms_notification).toBe(before ? 0 : 1);

    // Sets up a 422 for the next update, whose message "No." is then expected as a banner.
    await failNext(EndPoints.updateInfo, 422, { body: { results: ['No.'], error: true } });
    await fireEvent(sms(), 'valueChange', before);
    await waitFor(() => expect(texts(banners)).toContain('No.'));
    // The screen moves the switch before the request is answered, so the test waits for it to
    // return to the position saved by the first toggle.
    await waitFor(() => expect(sms().props.value).toBe(!before));
    expect((await serverRecord(me.id)).sms_notification).toBe(before ? 0 : 1);
  });
});
