// The guardian's e-mail and password steps in the root stack, against the REST stand-in. The
// one-shot conversation read is fed from fixtures: the database stand-in is emptied by other
// test files running beside this one; the end-to-end test reads it for real.
import {
  COMMON_ERROR,
  ready,
  recordBanners,
  storedValues,
  type Banner,
} from '@/testing/restStandin';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type DataSnapshot } from 'firebase/database';

import { navigationRef } from '@/app/navigation/RootNavigation';
import { StorageManager } from '@/core/foundations/StorageManager';
import { ApiServices } from '@/services/ApiServices';
import type { ChatMemberId, ConversationRecord } from '@/core/foundations/chatRecords';
import * as ConversationSync from '@/services/conversationSync';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import {
  conversation,
  globalState,
  guardianToken,
  newWali,
  openRoute,
  openInApp,
  snapshotOf,
  type Wali,
} from '@/testing/guardianAccounts';

let banners: Banner[];
beforeAll(ready);
beforeEach(async () => {
  // An earlier sign-in would leave its user, token and flag behind, and the tests below check that
  // exactly these keys are absent or newly written.
  await StorageManager.deleteAll();
  banners = recordBanners();
});
afterEach(() => jest.restoreAllMocks());
// Signed-in users keep token refresh timers and the listeners a database connection: ending
// them lets jest exit.
afterAll(() => closeFirebaseServices(firebaseServices));

const errors = () => banners.filter((b) => b.type === 'danger').map((b) => b.message);
const successes = () => banners.filter((b) => b.type === 'success').map((b) => b.message);
/**
 * A missing list counts as empty, so the ward without conversations compares equal to an empty
 * array whether null or an empty list was kept.
 */
const ids = (list: ConversationRecord[] | null | undefined) =>
  (list ?? []).map((record) => record.convDetails.id);

/**
 * What a test needs to steer a read that the app has started: whose conversations were asked for,
 * and one function for each way it can end.
 */
type Read = {
  memberId: ChatMemberId;
  deliver: (snapshot: DataSnapshot) => void;
  fail: (error: unknown) => void;
};

/** Holds the one-shot read of conversations until the test answers it. */
function holdConversationRead(): Promise<Read> {
  // The spy is in place as soon as this function returns, because a promise runs its body at once.
  // Call it before the login and await it afterwards: it resolves when the app asks for the
  // conversations. A promise settles once, so a second read would not reach the test.
  return new Promise((resolve) => {
    jest
      .spyOn(ConversationSync, 'getConversationsOnce')
      .mockImplementation((memberId, callback, onError) =>
        resolve({ memberId, deliver: callback, fail: (error) => onError?.(error) }),
      );
  });
}

describe('the e-mail step', () => {
  // The address is judged exactly as typed. A single blank at the end is enough for a refusal; the
  // screen does not trim it away first.
  it.each([
    ['a blank after the address', 'wali.ayesha@example.com '],
    ['a blank inside it', 'wali ayesha@example.com'],
    ['no domain', 'wali.ayesha@'],
    ['a one-letter ending', 'wali.ayesha@example.c'],
  ])('an address with %s is refused with "Invalid email"', async (_, typed) => {
    await openInApp('GuardianEmailInput');
    await fireEvent.changeText(screen.getByTestId('guardian-email'), typed);
    await fireEvent.press(screen.getByTestId('guardian-email-continue'));
    expect(errors()).toEqual(['Invalid email']);
    expect(openRoute()?.name).toBe('GuardianEmailInput');
  });

  // Blanks alone count as an empty field and get the request for an address, not the "Invalid
  // email" of the table above.
  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('Continue on a field %s asks for the address', async (_, typed) => {
    await openInApp('GuardianEmailInput');
    await fireEvent.changeText(screen.getByTestId('guardian-email'), typed);
    await fireEvent.press(screen.getByTestId('guardian-email-continue'));
    expect(errors()).toEqual(['Please enter your email to continue']);
    expect(openRoute()?.name).toBe('GuardianEmailInput');
  });

  it('an address in capitals passes and goes on as typed', async () => {
    await openInApp('GuardianEmailInput');
    await fireEvent.changeText(screen.getByTestId('guardian-email'), 'Wali.Ayesha@Example.COM');
    await fireEvent.press(screen.getByTestId('guardian-email-continue'));
    await screen.findByTestId('screen-GuardianPasswordInput');
    // The capitals are still there in the route parameter. Lower-casing is left to the building of
    // the request body, which guardianSignInBody does.
    expect(openRoute()?.params).toEqual({ email: 'Wali.Ayesha@Example.COM' });
    expect(errors()).toEqual([]);
  });
});

describe('the password step', () => {
  let wali: Wali;
  beforeAll(async () => {
    // Made once for this group, which is sound because none of its tests changes the password.
    wali = await newWali();
  });

  async function typeAndLogin(email: string, password: string) {
    // The address normally arrives from the e-mail step as a route parameter. Passing it directly
    // lets these tests start at the password.
    await openInApp('GuardianPasswordInput', { email });
    await fireEvent.changeText(screen.getByTestId('guardian-password'), password);
    await fireEvent.press(screen.getByTestId('guardian-login'));
  }

  // The second row holds eight blanks, enough for the length rule. Being asked for a password all
  // the same shows that blanks are treated as nothing entered.
  it.each([
    ['empty', ''],
    ['only blanks', '        '],
  ])('Log in on a field %s asks for the password and sends nothing', async (_, typed) => {
    const signIn = jest.spyOn(ApiServices, 'authenticateGuardian');
    await typeAndLogin(wali.email, typed);
    expect(errors()).toEqual(['Enter your password']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a password of seven characters is refused and nothing is sent', async () => {
    const signIn = jest.spyOn(ApiServices, 'authenticateGuardian');
    await typeAndLogin(wali.email, 'seven12');
    expect(errors()).toEqual(['The password must be at least 8 characters.']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a refused password shows the server message, stores nothing and can be tried again', async () => {
    await typeAndLogin(wali.email, 'not-the-password');
    await waitFor(() => expect(errors()).toEqual(['These credentials do not match our records.']));
    const stored = await storedValues();
    // A refused sign-in must leave no trace, and that includes the token, which could otherwise
    // make later requests look signed in.
    for (const key of ['USER', 'USER_TOKEN', 'IS_LOGGED_IN', 'CONVERSATIONS']) {
      expect(stored).not.toHaveProperty(key);
    }
    expect(screen.queryByTestId('button-busy')).toBeNull();
    expect(screen.getByTestId('guardian-login')).toBeEnabled();
    expect(openRoute()?.name).toBe('GuardianPasswordInput');
  });

  it('the eye shows and hides the password', async () => {
    await openInApp('GuardianPasswordInput', { email: wali.email });
    // A function, so that each check after a press of the eye finds the field as it is now drawn.
    const field = () => screen.getByTestId('guardian-password');
    expect(field()).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('guardian-password-eye'));
    expect(field()).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByTestId('guardian-password-eye'));
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  // The second column gives the times in the order the read delivers them, the third the order
  // expected after sorting. The empty row makes sure that a ward with no conversations still gets
  // through to Messages.
  it.each([
    ['three conversations, newest first', [1000, 3000, 2000], [3000, 2000, 1000]],
    ['a ward without conversations', [], []],
  ])('%s: stored, in the global state, and the stack is just Messages', async (_, times, order) => {
    // Not awaited yet: the read starts only after the login, so awaiting it here would block the
    // test before the login is pressed.
    const read = holdConversationRead();
    // An address in capitals reaches the server lower-cased.
    await typeAndLogin(wali.email.toUpperCase(), wali.password);
    const { memberId, deliver } = await read;
    // The conversations asked for are the ward's, not those of the guardian's own account.
    expect(memberId).toBe(wali.ward.id);
    // The success banner is already there while the read is still held, so it reports the accepted
    // password and not the end of the loading.
    expect(successes()).toEqual(['Logged in successfully']);
    expect(await screen.findByText('Getting Conversations...')).toBeTruthy();

    const records = times.map((at, i) => conversation(wali.ward.id, 900 + i, at));
    await act(() => deliver(snapshotOf(records)));
    await screen.findByTestId('screen-Messages');

    // Each id joins the time and 900 plus the position in the delivered list. For 1000, 3000, 2000
    // the expected ids are id-3000-901, id-2000-902 and id-1000-900.
    const expected = order.map((at) => `id-${at}-${900 + times.indexOf(at)}`);
    const stored = await storedValues();
    expect(ids(stored.CONVERSATIONS as ConversationRecord[])).toEqual(expected);
    expect(stored.IS_LOGGED_IN).toBe(true);
    expect(typeof stored.USER_TOKEN).toBe('string');
    expect(stored.USER).toMatchObject({
      id: 'guardian',
      role: 'guardian',
      user_id: expect.any(Number),
      email: wali.email,
      user: { id: wali.ward.id },
    });
    const state = globalState();
    // The record in memory and the stored one must be equal, so a restart from storage would find
    // the same guardian.
    expect(state.currentUser).toEqual(stored.USER);
    expect(ids(state.conversations)).toEqual(expected);
    expect(state.coversationLoading).toBe(false);
    // Messages is the sole route left, so going back cannot return to the password step.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Messages']);
    expect(errors()).toEqual([]);
  });

  // Both rows break the sign-in after the server has accepted the password: one through the error
  // callback of the read, the other through storage once the read has delivered.
  it.each([
    ['the read fails', (read: Read) => read.fail(new Error('permission denied'))],
    [
      'a storage write fails',
      (read: Read) => {
        // The real method is bound before the spy replaces it. Calling StorageManager.setData
        // inside the mock would call the mock again without end.
        const setData = StorageManager.setData.bind(StorageManager);
        jest.spyOn(StorageManager, 'setData').mockImplementation((key, value) => {
          // Just the write of the user record is refused; other keys go through to real storage,
          // so the failure falls in the middle of the sign-in.
          if (key === 'USER') return Promise.reject(new Error('disk full'));
          return setData(key, value);
        });
        read.deliver(snapshotOf([conversation(wali.ward.id, 950, 5000)]));
      },
    ],
  ])('when %s: loader hidden, the common banner, still on the password step', async (_, fail) => {
    const read = holdConversationRead();
    await typeAndLogin(wali.email, wali.password);
    const held = await read;
    await act(async () => fail(held));
    await waitFor(() => expect(errors()).toEqual([COMMON_ERROR]));
    // The sign-in itself had succeeded before the load.
    expect(successes()).toEqual(['Logged in successfully']);
    expect(screen.queryByTestId('modal-loader')).toBeNull();
    expect(openRoute()?.name).toBe('GuardianPasswordInput');
    // After the failure neither record nor flag may remain, in storage or in the state, or the app
    // could take a half-finished sign-in for a complete one.
    const stored = await storedValues();
    expect(stored.USER).toBeUndefined();
    expect(stored.IS_LOGGED_IN).toBeUndefined();
    expect(globalState().currentUser).toBeNull();
  });
});

describe('a password with blanks around it', () => {
  it('is sent as typed, so the guardian whose password has them signs in', async () => {
    const wali = await newWali();
    const spaced = `  ${wali.password} `;
    // The password change is an authenticated call, so a token for the old password has to be
    // stored first.
    await StorageManager.setData('USER_TOKEN', await guardianToken(wali.email, wali.password));
    await ApiServices.changeGuardianPassword({
      old_password: wali.password,
      password: spaced,
      confirm_password: spaced,
    });
    // Clears the token used for the change, so that the login below rests on the typed password
    // alone.
    await StorageManager.deleteAll();
    const read = holdConversationRead();
    await openInApp('GuardianPasswordInput', { email: wali.email });
    await fireEvent.changeText(screen.getByTestId('guardian-password'), spaced);
    await fireEvent.press(screen.getByTestId('guardian-login'));
    // Waiting inside act covers both the login request and the handling of the empty result. The
    // list may be empty, as this test is about the password and not the conversations.
    await act(async () => (await read).deliver(snapshotOf([])));
    await screen.findByTestId('screen-Messages');
    expect(errors()).toEqual([]);
  });
});
