// The guardian's password change against the REST stand-in, which checks the old password and
// the confirmation.
import { ready, recordBanners, type Banner } from '@/testing/restStandin';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { ApiServices } from '@/services/ApiServices';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import {
  guardianToken,
  newWali,
  openRoute,
  openInApp,
  signsIn,
  type Wali,
} from '@/testing/guardianAccounts';

let banners: Banner[];
/**
 * One account serves the whole file. Its password must match what the server holds, because each
 * test's token is obtained with it.
 */
let wali: Wali;
beforeAll(async () => {
  await ready();
  wali = await newWali();
});
beforeEach(async () => {
  // Storage is emptied before the token goes in, as the other order would wipe the token. The
  // token has to be there before the screen opens, since the change is made on behalf of a
  // signed-in guardian.
  await StorageManager.deleteAll();
  await StorageManager.setData(
    storageKeys.USER_TOKEN,
    await guardianToken(wali.email, wali.password),
  );
  banners = recordBanners();
  await openInApp('GuardianChangePassword');
});
afterEach(() => jest.restoreAllMocks());
// Signed-in users keep token refresh timers and the listeners a database connection: ending
// them lets jest exit.
afterAll(() => closeFirebaseServices(firebaseServices));

const button = () => screen.getByTestId('guardian-change-password');
const shown = (type: string) => banners.filter((b) => b.type === type).map((b) => b.message);

async function fill(oldPassword: string, password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByTestId('guardian-old_password'), oldPassword);
  await fireEvent.changeText(screen.getByTestId('guardian-password'), password);
  await fireEvent.changeText(screen.getByTestId('guardian-confirm_password'), confirmation);
}

it('Change Password stays disabled until all three fields hold more than blanks', async () => {
  expect(button()).toBeDisabled();
  // Three blanks in the confirmation do not count as filled, although the other two fields are
  // complete.
  await fill(wali.password, 'new-password-1', '   ');
  expect(button()).toBeDisabled();
  await fill(wali.password, 'new-password-1', 'new-password-1');
  expect(button()).toBeEnabled();
});

// The rows are functions because the table is read before beforeAll has assigned wali. The new
// password is measured both raw and trimmed: 'seven12' has 7 characters, ' sixsix ' has 8 but 6
// once trimmed. The old one is measured trimmed as well, where '  short  ' drops from 9 to 5.
it.each([
  ['a new password of seven characters', () => [wali.password, 'seven12', 'seven12']],
  ['eight characters of which two are blanks', () => [wali.password, ' sixsix ', ' sixsix ']],
  [
    'an old password that is short once trimmed',
    () => ['  short  ', 'new-password-1', 'new-password-1'],
  ],
])('%s is refused before anything is sent', async (_, texts) => {
  const change = jest.spyOn(ApiServices, 'changeGuardianPassword');
  const [oldPassword, password, confirmation] = texts();
  await fill(oldPassword, password, confirmation);
  await fireEvent.press(button());
  // Read without waiting, because the refusal comes from the screen itself and no request is
  // involved.
  expect(shown('danger')).toEqual(['The password must be at least 8 characters.']);
  expect(change).not.toHaveBeenCalled();
});

it.each([
  [
    'a wrong old password',
    () => ['not-the-old-one', 'new-password-1', 'new-password-1'],
    'The old password is incorrect.',
  ],
  // The screen does not compare the two; the server does.
  [
    'a confirmation that differs',
    () => [wali.password, 'new-password-1', 'new-password-2'],
    'The password confirmation does not match.',
  ],
])('%s is sent and refused by the server with its message', async (_, texts, message) => {
  const [oldPassword, password, confirmation] = texts();
  await fill(oldPassword, password, confirmation);
  await fireEvent.press(button());
  await waitFor(() => expect(shown('danger')).toEqual([message]));
  expect(screen.queryByTestId('button-busy')).toBeNull();
  // Signing in afresh with the old password proves that the refused change left the account
  // untouched on the server.
  expect(await signsIn(wali.email, wali.password)).toBe(true);
});

it('a change is sent as typed: the new password with its blanks signs in, the old one and the trimmed one do not', async () => {
  // The text has 15 characters and 12 once trimmed, so it passes the length rule either way. What
  // the sign-ins below tell apart is whether the blanks reached the server.
  const spaced = '  fresh pass 8 ';
  await fill(wali.password, spaced, spaced);
  await fireEvent.press(button());
  await waitFor(() => expect(shown('success')).toEqual(['Password Changed']));
  expect(screen.queryByTestId('button-busy')).toBeNull();
  // The screen stays, and so do the texts.
  expect(openRoute()?.name).toBe('GuardianChangePassword');
  expect(screen.getByTestId('guardian-password')).toHaveProp('value', spaced);

  expect(await signsIn(wali.email, spaced)).toBe(true);
  expect(await signsIn(wali.email, spaced.trim())).toBe(false);
  expect(await signsIn(wali.email, wali.password)).toBe(false);
  // The server now holds the new password. Keeping the shared account in step lets a later
  // beforeEach still obtain its token.
  wali.password = spaced;
});
