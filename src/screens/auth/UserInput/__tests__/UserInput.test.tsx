// The basic details in both modes against the REST stand-in: what is sent, stored and where it leads.
import { EDGE_HOURS } from '@/testing/clock';
import {
  failNext,
  newMember,
  onFixedClock,
  patchMember,
  serverRecord,
} from '@/testing/restStandin';
import { openScreen, texts, updateOnServer } from '@/testing/screenHarness';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { ApiServices } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import { UserInput } from '@/screens/auth/UserInput';

/**
 * A new account per test, so that details saved by one test cannot prefill the form of the next.
 */
let account: { member: UserRecord; token: string };
/**
 * Watches the service call without replacing it: the spy has no implementation of its own, so
 * requests still go through and tests can check both the arguments and their effect.
 */
let update: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  update = jest.spyOn(ApiServices, 'updateUserInfo');
  account = await newMember();
});

// Without this the next spyOn would return the existing spy with its recorded calls, and the tests
// that expect no call could fail.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the form without route params, which gives the sign-up mode; a test may name the interface
 * language.
 */
const signUp = (member: UserRecord = account.member, language?: string) =>
  openScreen('UserInput', UserInput, { user: member, token: account.token, language });
/**
 * The `fromSettings` param selects the other mode. Settings lies below on the stack, so route
 * checks here start with it.
 */
const settings = (member: UserRecord) =>
  openScreen('UserInput', UserInput, {
    user: member,
    token: account.token,
    params: { fromSettings: true },
    below: ['Settings'],
  });

/**
 * A function, not a stored element, so each check looks at the button as currently drawn.
 */
const submit = () => screen.getByTestId('basic-details-submit');

/**
 * Plays the picker's full round: open the field, report a time in milliseconds through the wheel's
 * native event, then confirm.
 */
async function pickDate(date: Date) {
  await fireEvent.press(screen.getByTestId('date-field'));
  await fireEvent(screen.getByTestId('date-wheel'), 'change', {
    nativeEvent: { timestamp: date.getTime() },
  });
  await fireEvent.press(screen.getByTestId('date-confirm'));
}

/**
 * The gender option is looked up after the field is pressed, as it sits on the sheet that press
 * opens.
 */
async function fillIn(first: string, last: string, birth: Date, gender: 'male' | 'female') {
  await fireEvent.changeText(screen.getByTestId('first-name'), first);
  await fireEvent.changeText(screen.getByTestId('last-name'), last);
  await pickDate(birth);
  await fireEvent.press(screen.getByTestId('gender-field'));
  await fireEvent.press(screen.getByTestId(`gender-sheet-${gender}`));
}

/**
 * Positive `days` move the birth later and make the person younger. On 15 March 2026, yearsAgo(18)
 * is 15 March 2008, and yearsAgo(18, 1) is 16 March 2008, whose 18th birthday is tomorrow.
 */
const yearsAgo = (years: number, days = 0) =>
  dayjs().startOf('day').subtract(years, 'year').add(days, 'day').toDate();

describe('sign-up mode', () => {
  // The app and the server count the 18th birthday by the same calendar day, Pakistan's,
  // also at an hour when the UTC day is another.
  describe.each(EDGE_HOURS)('at %s', (_hour, at) => {
    // Jest runs this body while collecting tests, so dates that depend on the clock are worked out
    // inside the tests instead.
    onFixedClock(at);

    it('a member who turns 18 today: the details go as typed and on to the profile picture', async () => {
      // The code is given in upper case and must still lead to language id 2 in the request.
      const drawn = await signUp(account.member, 'UR');
      expect(screen.getByText('Tell us about yourself')).toBeTruthy();
      expect(screen.queryByText('Log Out')).toBeNull();
      const birth = yearsAgo(18);
      await fillIn(' Sana ', 'Iqbal', birth, 'female');
      await fireEvent.press(submit());
      // The route changes after the asynchronous update, hence the wait. ProfilePicture must stand
      // alone, so the form is not left beneath it.
      await waitFor(() => expect(drawn.routes()).toEqual(['ProfilePicture']));

      expect(update).toHaveBeenCalledWith({
        first_name: ' Sana ',
        last_name: 'Iqbal',
        gender: 'female',
        date_of_birth: dayjs(birth).format('YYYY-MM-DD'),
        // "ur" is the second entry of the server's list.
        interface_language_id: 2,
        in_app_notifications: 1,
      });
      // The request carried ' Sana ' but the stored name has no blanks, so the stored record
      // cannot be a plain copy of what was typed.
      const stored = (await StorageManager.getData(storageKeys.USER)) as UserRecord;
      expect(stored).toMatchObject({ id: account.member.id, first_name: 'Sana', gender: 'female' });
      expect(drawn.banners).toEqual([]);
    });

    it('a member who turns 18 tomorrow is refused with its banner and nothing is sent', async () => {
      const drawn = await signUp();
      // One day short of 18, the closest refused case to the accepted one above.
      await fillIn('Sana', 'Iqbal', yearsAgo(18, 1), 'female');
      await fireEvent.press(submit());
      expect(texts(drawn.banners)).toEqual(['You must be 18 or above']);
      expect(update).not.toHaveBeenCalled();
      // A refusal must leave the button usable, so the member can correct the date and try again.
      expect(submit()).not.toBeBusy();
      expect(drawn.routes()).toEqual(['UserInput']);
    });
  });

  it('keeps the button off while a name is blank', async () => {
    await signUp();
    // Everything but the first name is valid, so the blanks alone must keep the button off;
    // replacing just that name then turns it on.
    await fillIn('   ', 'Iqbal', yearsAgo(30), 'male');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('first-name'), 'Ali');
    expect(submit()).toBeEnabled();
  });

  it("a member with the server's details is prefilled and can go straight on", async () => {
    // Changes the server's record first and opens the screen with the returned one, so the prefill
    // is tested with data in the server's own form.
    const complete = await updateOnServer(account.token, {
      first_name: 'Omar',
      last_name: 'Farooq',
      gender: 'male',
      date_of_birth: '1990-01-31',
    });
    const drawn = await signUp(complete);
    expect(screen.getByDisplayValue('Omar')).toBeTruthy();
    expect(screen.getByText('31st Jan, 1990')).toBeTruthy();
    await fireEvent.press(submit());
    await waitFor(() => expect(drawn.routes()).toEqual(['ProfilePicture']));
    // The date is shown as '31st Jan, 1990' but must go out again as 1990-01-31, although no field
    // was touched.
    expect(update.mock.calls[0][0]).toMatchObject({ gender: 'male', date_of_birth: '1990-01-31' });
  });

  it('a refused update shows the first server text and keeps what was typed', async () => {
    // Arranged before the form is submitted, since it applies to the next POST to this path. The
    // answer's `results` is a list, and its first text is what the banner must show.
    await failNext('/auth/update/info', 422, {
      method: 'POST',
      body: { results: ['The first name must not be greater than 50 characters.'], error: true },
    });
    const drawn = await signUp();
    await fillIn('Sana', 'Iqbal', yearsAgo(25), 'female');
    await fireEvent.press(submit());
    await waitFor(() =>
      expect(texts(drawn.banners)).toEqual([
        'The first name must not be greater than 50 characters.',
      ]),
    );
    expect(submit()).not.toBeBusy();
    expect(screen.getByDisplayValue('Sana')).toBeTruthy();
    expect(drawn.routes()).toEqual(['UserInput']);
    // A refused update must not reach storage: the record is still the one the account began with.
    expect((await StorageManager.getData(storageKeys.USER)) as UserRecord).toEqual(account.member);
  });
});

describe('settings mode', () => {
  let member: UserRecord;
  // Runs after the outer beforeEach, which creates the account this needs. The complete details
  // let a settings test submit after editing a single field.
  beforeEach(async () => {
    member = await updateOnServer(account.token, {
      first_name: 'Sana',
      last_name: 'Iqbal',
      gender: 'female',
      date_of_birth: '1995-04-02',
    });
  });

  it("an edit of the name keeps the member's notifications off and stays on the page", async () => {
    await patchMember(member.id, { in_app_notifications: 0 });
    // The switch is 0 both on the server and in the record handed to the screen. Sign-up sends 1,
    // so a form that used that value here would turn the notifications on again.
    member = { ...member, in_app_notifications: 0 };
    const drawn = await settings(member);
    expect(screen.getByText('Profile')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('last-name'), 'Hashmi');
    await fireEvent.press(submit());
    await waitFor(() => expect(texts(drawn.banners)).toEqual(['Data successfully updated.']));

    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        first_name: 'Sana',
        last_name: 'Hashmi',
        gender: 'female',
        date_of_birth: '1995-04-02',
        in_app_notifications: 0,
      }),
    );
    // Reads the record back, proving that the change arrived and not merely that the call was
    // made.
    expect(await serverRecord(member.id)).toMatchObject({
      last_name: 'Hashmi',
      in_app_notifications: 0,
    });
    // Unlike sign-up, a successful save leaves the stack as it was.
    expect(drawn.routes()).toEqual(['Settings', 'UserInput']);
    expect(screen.getByText('Update')).toBeTruthy();
  });

  it('the date of birth and the gender cannot be changed', async () => {
    // Both fields hold values from the setup, so it is not missing data that disables them.
    await settings(member);
    expect(screen.getByTestId('date-field')).toBeDisabled();
    expect(screen.getByTestId('gender-field')).toBeDisabled();
  });

  it.each([
    [
      'a phone member sees the number',
      { phone_number: '+923001112233' },
      'Phone number',
      '+923001112233',
    ],
    [
      'an e-mail member sees the address',
      { email: 'sana@example.com' },
      'Email',
      'sana@example.com',
    ],
    ['a member with neither sees an empty e-mail field', { email: null }, 'Email', ''],
  ])('%s', async (_, contact, label, value) => {
    // The phone number is cleared before the row's own contact is spread over it. The phone row
    // puts one back, while the e-mail rows are sure to have none.
    await settings({ ...member, phone_number: null, ...contact });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('contact').props.value).toBe(value);
    expect(screen.getByTestId('contact').props.editable).toBe(false);
  });

  it('Delete account opens the account deletion; Log Out signs out', async () => {
    const drawn = await settings(member);
    await fireEvent.press(screen.getByTestId('delete-account'));
    expect(drawn.routes()).toEqual(['Settings', 'UserInput', 'AccountDeletion']);

    // The first screen has moved on to the deletion page, so signing out is tried on a newly
    // opened one with its own route list.
    const other = await settings(member);
    await fireEvent.press(screen.getByTestId('log-out'));
    await waitFor(() => expect(other.routes()).toEqual(['AuthWelcome']));
    // Signing out must also remove the stored token, not just change the screen.
    expect(await StorageManager.getData(storageKeys.USER_TOKEN)).toBeNull();
  });
});
