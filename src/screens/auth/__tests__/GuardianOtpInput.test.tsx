// The guardian's code screen: no server checks a guardian's code, so no code signs anyone in.
import {
  COMMON_ERROR,
  ready,
  recordBanners,
  storedValues,
  type Banner,
} from '@/testing/restStandin';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/core/foundations/i18n/i18n';
import type { GuardianUser } from '@/core/foundations/records';
import { StorageManager } from '@/core/foundations/StorageManager';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import { globalState, openRoute, openInApp } from '@/testing/guardianAccounts';

let banners: Banner[];
beforeAll(ready);
beforeEach(async () => {
  // Storage is cleared and the recorder started before the screen opens, so whatever a test finds
  // in either was put there by this screen.
  await StorageManager.deleteAll();
  banners = recordBanners();
  await openInApp('GuardianOtpInput');
});
afterEach(() => jest.restoreAllMocks());
// Signed-in users keep token refresh timers and the listeners a database connection: ending
// them lets jest exit.
afterAll(() => closeFirebaseServices(firebaseServices));

/**
 * The field is looked up again on each call, so a check reads its current props and not those of
 * an earlier render.
 */
const cells = () => screen.getByTestId('guardian-otp');
const continueButton = () => screen.getByTestId('guardian-otp-continue');

it('Continue waits for six digits; the sixth reports the failure and signs no one in', async () => {
  await fireEvent.changeText(cells(), '12345');
  expect(continueButton()).toBeDisabled();
  expect(banners).toEqual([]);

  // Entering the sixth digit submits by itself: the first banner appears before any button is
  // pressed. The press that follows submits once more, hence two identical messages.
  await fireEvent.changeText(cells(), '123456');
  expect(banners.map((b) => [b.type, b.message])).toEqual([['danger', COMMON_ERROR]]);
  await fireEvent.press(continueButton());
  expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR, COMMON_ERROR]);

  expect(openRoute()?.name).toBe('GuardianOtpInput');
  // The keys must be absent altogether, which is stricter than a flag that is merely false.
  const stored = await storedValues();
  expect(stored).not.toHaveProperty('USER');
  expect(stored).not.toHaveProperty('IS_LOGGED_IN');
  expect(globalState().currentUser).toBeNull();
});

it('a pasted code keeps its first six digits only', async () => {
  // The digits in this text are 987654321. Letters, the colon, the dash and the blanks are dropped
  // first and the rest is cut to six, which leaves 987654; cutting before filtering would have
  // kept just the 9.
  await fireEvent.changeText(cells(), 'code: 98-76 54 321');
  expect(cells()).toHaveProp('value', '987654');
  expect(screen.getByText('9')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
});

describe("the ward's name", () => {
  const guardianOf = (firstName: string): GuardianUser => ({
    id: 'guardian',
    role: 'guardian',
    user_id: 5,
    user: { id: 5, first_name: firstName },
  });

  // Urdu puts the name at the start and English puts it in the middle, so the sentence cannot be
  // glued together in one fixed order. The name "continue" is also an interface word and must come
  // out unchanged.
  it.each([
    ['en', 'Ayesha', "An SMS has been at Ayesha's number"],
    ['en', 'continue', "An SMS has been at continue's number"],
    ['ur', 'Ayesha', 'Ayesha کے نمبر پر ایک پیغام بھیجا گیا ہے'],
  ])('%s: "%s" sits in one sentence, as written', async (language, name, line) => {
    await act(() => changeLanguage(language));
    await act(() => globalState().updateCurrentUser(guardianOf(name)));
    expect(screen.getByText(line)).toBeTruthy();
    // The language is shared by the tests in this file, and the next one expects English text.
    await act(() => changeLanguage('en'));
  });

  // With no name to place, the line is drawn as two separate texts, so each is looked up on its
  // own.
  it('without a signed-in guardian the line names no one', () => {
    expect(screen.getByText('An SMS has been at')).toBeTruthy();
    expect(screen.getByText('number')).toBeTruthy();
  });
});
