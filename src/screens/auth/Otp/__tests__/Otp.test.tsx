// The code screen against the Auth emulator and the REST stand-in: the phone sign-in it
// completes, and the account deletion it confirms when another screen draws it.
import {
  answeredRequests,
  apiBase,
  codesSentTo,
  failNext,
  newMember,
  requestMark,
  serverRecord,
} from '@/testing/restStandin';
import {
  freshLocalNumber,
  openSignIn,
  routes,
  smsCode,
  state,
  texts,
} from '@/testing/screenHarness';

import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signOut, type ConfirmationResult } from 'firebase/auth';

import { Config } from '@/core/foundations/config';
import type { RootScreenProps } from '@/app/navigation/routes';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import * as firebaseAuth from '@/services/api/firebaseAuth';
import { ApiServices } from '@/services/ApiServices';
import { EndPoints } from '@/services/EndPoints';
import { Firebase } from '@/services/Firebase';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import type { AttributeOption } from '@/core/foundations/records';
import { Otp } from '@/screens/auth/Otp';

/**
 * Confirming a code through the Firebase service signs the user in on this same instance, so the
 * tests can read the session from it and end it.
 */
const { auth } = firebaseServices;
const LOGGED_IN = 'Logged in successfully';
const BANNED = 'You are banned and not allowed to login anymore.';

/**
 * Replaces the first digit with the country prefix: '03000000001' becomes '+923000000001'.
 */
const international = (local: string) => `+92${local.slice(1)}`;
const freshNumber = () => international(freshLocalNumber());

/** The newest code the emulator holds for a number (a resend makes a new one). */
async function newestCode(phoneNumber: string): Promise<string> {
  // The emulator lists the codes of the whole project, for all numbers, so the answer has to be
  // filtered.
  const response = await fetch(
    `${Config.emulators!.auth}/emulator/v1/projects/${Config.firebase.projectId}/verificationCodes`,
  );
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { phoneNumber: string; code: string }[];
  };
  // Takes the last entry, relying on the emulator listing newer codes after older ones. A number
  // without a code makes this throw.
  return verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber).at(-1)!.code;
}

/** Opens the code screen in sign-in mode, above the number step, for a code just sent. */
async function openCode(phoneNumber: string, confirmation?: ConfirmationResult) {
  // A confirmation passed in keeps a second code from being sent. The countdown test uses this to
  // send its code before it replaces the clock.
  const sent = confirmation ?? (await Firebase.sendVerificationCode(phoneNumber));
  const drawn = await openSignIn([
    { name: 'PhoneNumber' },
    { name: 'Otp', params: { phoneNumber, phoneNumberFirebaseRes: sent } },
  ]);
  // Waits until the code screen is drawn. The number step lies below it, which is why the refused
  // sign-ins expect both routes to remain.
  await screen.findByTestId('otp-heading');
  return { ...drawn, sent };
}

/**
 * Enters the whole code as one change. The sixth digit submits by itself, so most tests press
 * nothing afterwards.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('code-field'), code);

/**
 * Signs a phone user in without the screen, so that its listener finds a user already there when
 * it opens.
 */
async function signInToFirebase(phoneNumber: string) {
  const confirmation = await Firebase.sendVerificationCode(phoneNumber);
  await confirmation.confirm(await smsCode(confirmation.verificationId));
}

/**
 * The spy calls through to the real method; it only counts the logins.
 */
let loginUser: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  loginUser = jest.spyOn(ApiServices, 'loginUser');
  // The session outlives a single test. A user left signed in would be reported to the next
  // screen's listener and, with a matching number, would start a login without a code.
  await signOut(auth);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Matters when a test fails while its clock is faked: the tests after it would otherwise run on
  // a clock that stands still.
  jest.useRealTimers();
});

// Signed-in users keep token refresh timers and the listeners a database connection: ending
// them lets jest exit.
afterAll(() => closeFirebaseServices(firebaseServices));

describe('signing in with the code', () => {
  it.each<[string, () => string, string]>([
    ['a new member', freshNumber, 'Location'],
    // Seeded members: a complete man, and a woman with a name but no picture.
    ['a complete member', () => '+923000000001', 'BottomTab'],
    ['a named member without a picture', () => '+923000000062', 'ProfilePicture'],
  ])('%s is signed in once and the stack is reset to %s', async (_, number, route) => {
    // The table holds functions, so a fresh number is made when its test runs and not while the
    // table is being built.
    const phoneNumber = number();
    const { banners, sent } = await openCode(phoneNumber);
    await typeCode(await smsCode(sent.verificationId));
    // Expecting exactly one route proves the reset: neither the number step nor the code screen is
    // left below it.
    await waitFor(() => expect(routes()).toEqual([route]));

    expect(texts(banners)).toEqual([LOGGED_IN]);
    // Confirming the code also signs in the phone user, which the screen's listener hears. One
    // call shows that the two signals do not each start a login.
    expect(loginUser).toHaveBeenCalledTimes(1);
    expect(auth.currentUser?.phoneNumber).toBe(phoneNumber);
    const stored = await StorageManager.getData(storageKeys.USER);
    // Checked before the ids are compared, so a missing stored member fails here and cannot pass
    // as undefined on both sides.
    expect(stored).toMatchObject({ phone_number: phoneNumber });
    expect(state().currentUser).toMatchObject({ id: stored?.id });
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).toBe(true);
  });

  it('a wrong code shows "Invalid code", ends the busy state and keeps the code', async () => {
    const { banners } = await openCode(freshNumber());
    await typeCode('000000');
    await waitFor(() => expect(texts(banners)).toEqual(['Invalid code']));
    // The banner may appear before the busy state ends, so this needs a wait of its own.
    await waitFor(() => expect(screen.getByTestId('otp-continue')).not.toBeBusy());
    expect(screen.getByTestId('code-field').props.value).toBe('000000');
    expect(routes()).toEqual(['PhoneNumber', 'Otp']);
    // Firebase refuses the code first, so the app's own server is never asked.
    expect(loginUser).not.toHaveBeenCalled();
  });

  it('a banned member is refused: nothing is routed and the sign-in flag is false', async () => {
    const { banners, sent } = await openCode('+923000000071');
    // The code itself is right and Firebase accepts it; the refusal comes from the server's login.
    await typeCode(await smsCode(sent.verificationId));
    await waitFor(() => expect(texts(banners)).toEqual([BANNED]));
    await waitFor(() => expect(screen.getByTestId('otp-continue')).not.toBeBusy());
    expect(routes()).toEqual(['PhoneNumber', 'Otp']);
    // An absent key reads as null, as the verification id does further down, so this asks for a
    // stored false.
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).toBe(false);
  });

  it('a server refusal shows its message at once, and no success', async () => {
    const { banners, sent } = await openCode(freshNumber());
    // Prepared after the screen has opened and before the code is typed, so that the refusal meets
    // the login request.
    await failNext('/authenticate', 422, { message: 'Sign-ups are paused.' });
    await typeCode(await smsCode(sent.verificationId));
    await waitFor(() => expect(texts(banners)).toEqual(['Sign-ups are paused.']));
    await waitFor(() => expect(screen.getByTestId('otp-continue')).not.toBeBusy());
    expect(routes()).toEqual(['PhoneNumber', 'Otp']);
  });

  it.each([
    ['Urdu', 0x06f0],
    ['Arabic-Indic', 0x0660],
  ])('a code typed in %s digits is read as its Latin digits', async (_, zero) => {
    const { sent } = await openCode(freshNumber());
    const code = await smsCode(sent.verificationId);
    // Adds each digit to the script's zero: in the Urdu row, 3 becomes 0x06f0 + 3, the character
    // U+06F3.
    await typeCode(code.replace(/\d/g, (d) => String.fromCharCode(zero + Number(d))));
    await waitFor(() => expect(routes()).toEqual(['Location']));
  });

  it('a phone user this number already signed in completes without a code', async () => {
    const phoneNumber = freshNumber();
    await signInToFirebase(phoneNumber);
    // Opening the screen is all it takes: the listener reports a user with the same number, and
    // that report stands in for the typed code.
    await openCode(phoneNumber);
    await waitFor(() => expect(routes()).toEqual(['Location']));
    expect(loginUser).toHaveBeenCalledTimes(1);
  });

  it('a signed-in user of another number changes nothing until the code is confirmed', async () => {
    const before = freshNumber();
    await signInToFirebase(before);
    const phoneNumber = freshNumber();
    // What the screen's listener hears: once it has heard the earlier user, the screen has
    // acted on it (a matching report starts the sign-in at once).
    const heard = jest.fn();
    // Keeps the real function before it is replaced; calling it through the module inside the mock
    // would call the mock again.
    const watch = firebaseAuth.watchPhoneUser;
    jest
      .spyOn(firebaseAuth, 'watchPhoneUser')
      .mockImplementation((listener) =>
        watch((user) => (listener(user), heard(user?.phoneNumber ?? null))),
      );
    // Taken before the screen opens, so the check further down concerns only the requests made
    // from here on.
    const mark = await requestMark();
    const { banners, sent } = await openCode(phoneNumber);
    // The checks for "nothing happened" mean something only after this report; without the wait
    // they would pass simply by running too early.
    await waitFor(() => expect(heard).toHaveBeenCalledWith(before));
    expect(banners).toEqual([]);
    expect(loginUser).not.toHaveBeenCalled();
    expect((await answeredRequests(mark)).map((r) => r.path)).not.toContain('/authenticate');

    await typeCode(await smsCode(sent.verificationId));
    await waitFor(() => expect(routes()).toEqual(['Location']));
    // Confirming the code has replaced the earlier user on the same session.
    expect(auth.currentUser?.phoneNumber).toBe(phoneNumber);
  });

  it('counts down from 30, offers a resend at 0, and signs in with the resent code', async () => {
    const phoneNumber = freshNumber();
    const first = await Firebase.sendVerificationCode(phoneNumber);
    // The listed functions stay real because promises and network answers depend on them; the
    // screen's interval runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { banners } = await openCode(phoneNumber, first);
    const countdown = () => screen.getByTestId('otp-countdown');
    expect(countdown()).toHaveTextContent(/Resend Otp in 30 Seconds\.\.\./);
    await act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toHaveTextContent('29', { exact: false });
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    // The interval restarts with each count, so time moves on one tick at a time.
    for (let second = 0; second < 29; second += 1) {
      // The tick before the loop took the count from 30 to 29, and these 29 take it to 0, where
      // the resend link replaces the countdown.
      await act(() => jest.advanceTimersByTime(1000));
    }
    expect(screen.queryByTestId('otp-countdown')).toBeNull();

    await fireEvent.press(screen.getByTestId('otp-resend'));
    expect(countdown()).toHaveTextContent('30', { exact: false });
    // On a fake clock waitFor moves the time forward itself, which would also drive the countdown
    // while the answer is awaited.
    jest.useRealTimers();
    await waitFor(() => expect(texts(banners)).toEqual(['Code resent successfully']));

    // The resent code belongs to the new confirmation, which the screen now uses.
    await typeCode(await newestCode(phoneNumber));
    await waitFor(() => expect(routes()).toEqual(['Location']));
    // A resend leaves the stored verification id alone.
    expect(await StorageManager.getData(storageKeys.FIREBASE_VERIFICATION_ID)).toBeNull();
  });
});

/**
 * Read by the component below each time it draws. As a plain variable it causes no redraw, so a
 * test has to set it before opening the screen.
 */
let reason: AttributeOption | null = null;

/** Draws the code entry as the account deletion does, under the chosen reason. */
function PurposeOfLeaving({ route, navigation }: RootScreenProps<'PurposeOfLeaving'>) {
  // The params pass through unchanged: the e-mail tests give a type, the SMS test gives a
  // confirmation instead.
  return (
    <Otp
      showLogo={false}
      route={{ params: route.params }}
      from="AccountDeletion"
      type={route.params.type}
      purposeOfLeaving={reason}
      navigation={navigation}
    />
  );
}

async function api<T>(method: string, path: string, token: string, body?: unknown): Promise<T> {
  // A GET has to go without a body, since fetch refuses one.
  const response = await fetch(`${apiBase}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { results: T; bearer_token: string };
  if (!response.ok) throw new Error(`${path}: ${JSON.stringify(envelope)}`);
  // The token sits beside `results` in the envelope and is copied in, so a login's caller finds it
  // on the member. The spread expects an object; an array would turn into one with index keys.
  return { ...envelope.results, bearer_token: envelope.bearer_token } as T;
}

async function leavingReason(token: string): Promise<AttributeOption> {
  const lists = await api<Record<string, Record<string, AttributeOption[]>>>(
    'GET',
    '/auth/list/attribute',
    token,
  );
  // Any valid reason will do for the tests, so the first one offered is taken.
  return lists['other-0']['delete-0'][0];
}

async function openDeletion(params: object, token: string) {
  // The token and the flag are stored as for a signed-in member, because the deletion is requested
  // in that member's name.
  const drawn = await openSignIn(
    [{ name: 'AccountDeletion' }, { name: 'PurposeOfLeaving', params }],
    {
      storage: { USER_TOKEN: token, IS_LOGGED_IN: true },
      screens: { PurposeOfLeaving: PurposeOfLeaving as React.ComponentType<object> },
    },
  );
  await screen.findByText('Please enter the verification code below');
  return drawn;
}

describe('confirming an account deletion', () => {
  beforeEach(() => {
    // Keeps a reason chosen by one test from reaching the next, above all the test that needs
    // none.
    reason = null;
  });

  it('without a reason, the sixth digit asks for one and nothing is sent', async () => {
    const verifyOTP = jest.spyOn(ApiServices, 'verifyOTP');
    const { member, token, email } = await newMember();
    const { banners } = await openDeletion({ phoneNumber: email, type: 'email' }, token);
    expect(screen.getByText('An OTP has been sent to you at')).toBeTruthy();
    // With a break allowed after the "@", so a narrow line keeps the domain whole.
    expect(screen.getByTestId('otp-heading')).toHaveTextContent(email.replace('@', '@\u200b'));

    await typeCode('12345');
    expect(screen.getByTestId('otp-continue')).toBeDisabled();
    await typeCode('123456');
    // Read without waiting: the missing reason is noticed before any request is made.
    expect(texts(banners)).toEqual(['Please select purpose of leaving']);
    expect(verifyOTP).not.toHaveBeenCalled();
    expect(await serverRecord(member.id)).toBeTruthy();

    // Touching the third cell drops it and the cells after it.
    await fireEvent.press(screen.getByTestId('code-field-cell-2'));
    // Cells are numbered from 0, so cell 2 holds the "3" of 123456, and only the two digits before
    // it remain.
    expect(screen.getByTestId('code-field').props.value).toBe('12');
  });

  it('by e-mail: the code from the server deletes the account and opens the farewell', async () => {
    const { member, token, email } = await newMember();
    reason = await leavingReason(token);
    // The code is requested before the screen is drawn; in these tests the screen sends one only
    // when Resend is pressed.
    await api('POST', '/auth/otp/email/send', token, {});
    const { banners } = await openDeletion({ phoneNumber: email, type: 'email' }, token);
    // The address may hold codes for other purposes too, so only the deletion codes count. Without
    // one, the destructuring fails the test here.
    const [{ code }] = (await codesSentTo(email)).filter((c) => c.purpose === 'account_deletion');
    await typeCode(code);
    await waitFor(() =>
      expect(routes()).toEqual(['AccountDeletion', 'PurposeOfLeaving', 'AccountDeleted']),
    );
    expect(texts(banners)).toEqual(['Account Deleted']);
    // For a deleted member the lookup rejects, which is how these tests prove the deletion on the
    // server.
    await expect(serverRecord(member.id)).rejects.toThrow();
  });

  it('by SMS: the code deletes the account, and the signed-in phone user starts no sign-in', async () => {
    const phoneNumber = freshNumber();
    await signInToFirebase(phoneNumber);
    // Logs in with a direct request and not through the service, so the `loginUser` spy stays at
    // zero for the check at the end.
    const member = await api<{ id: number; bearer_token: string }>('POST', '/authenticate', '', {
      phone_number: phoneNumber,
      firebase_id_token: await auth.currentUser!.getIdToken(),
    });
    reason = await leavingReason(member.bearer_token);
    const confirmation = await Firebase.sendVerificationCode(phoneNumber);
    const { banners } = await openDeletion(
      { phoneNumber, phoneNumberFirebaseRes: confirmation },
      member.bearer_token,
    );
    expect(screen.getByText('An SMS has been sent to you at')).toBeTruthy();
    await typeCode(await smsCode(confirmation.verificationId));
    await waitFor(() =>
      expect(routes()).toEqual(['AccountDeletion', 'PurposeOfLeaving', 'AccountDeleted']),
    );
    expect(texts(banners)).toEqual(['Account Deleted']);
    // The signed-in phone user has the very number shown on the screen. In sign-in mode that match
    // would start a login; while confirming a deletion it must not.
    expect(loginUser).not.toHaveBeenCalled();
    await expect(serverRecord(member.id)).rejects.toThrow();
  });

  it('a deletion refused after the code was accepted is sent again with that code, which is not checked twice', async () => {
    const verifyOTP = jest.spyOn(ApiServices, 'verifyOTP');
    const deleteAccount = jest.spyOn(ApiServices, 'deleteAccount');
    const { member, token, email } = await newMember();
    reason = await leavingReason(token);
    await api('POST', '/auth/otp/email/send', token, {});
    await openDeletion({ phoneNumber: email, type: 'email' }, token);
    const [{ code }] = (await codesSentTo(email)).filter((c) => c.purpose === 'account_deletion');
    // Fails one deletion request only, so the second attempt reaches the real handler.
    await failNext(EndPoints.deleteAccount, 500);
    await typeCode(code);
    // A press while the check runs sends nothing more.
    await fireEvent.press(screen.getByTestId('otp-continue'));
    await waitFor(() => expect(screen.getByTestId('otp-continue')).not.toBeBusy());
    // The code was accepted and the deletion refused: one call of each, and the member is still on
    // the server.
    expect(verifyOTP).toHaveBeenCalledTimes(1);
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(await serverRecord(member.id)).toBeTruthy();

    // The code is still in the field, so a press is enough to try again.
    await fireEvent.press(screen.getByTestId('otp-continue'));
    await waitFor(() =>
      expect(routes()).toEqual(['AccountDeletion', 'PurposeOfLeaving', 'AccountDeleted']),
    );
    // The count is still one: the screen remembers that this code was accepted and goes straight
    // to the deletion.
    expect(verifyOTP).toHaveBeenCalledTimes(1);
    expect(deleteAccount).toHaveBeenLastCalledWith(reason.id, { otp: code });
    await expect(serverRecord(member.id)).rejects.toThrow();
  });

  it('a wrong e-mail code shows the server message and deletes nothing', async () => {
    const { member, token, email } = await newMember();
    reason = await leavingReason(token);
    await api('POST', '/auth/otp/email/send', token, {});
    const { banners } = await openDeletion({ phoneNumber: email, type: 'email' }, token);
    await typeCode('000000');
    await waitFor(() => expect(texts(banners)).toEqual(['Invalid code, please try again.']));
    expect(screen.getByTestId('otp-continue')).not.toBeBusy();
    expect(await serverRecord(member.id)).toBeTruthy();
  });
  it('a double press on Resend Code sends one e-mail code, which then deletes the account', async () => {
    const { member, token, email } = await newMember();
    reason = await leavingReason(token);
    await api('POST', '/auth/otp/email/send', token, {});
    const { banners } = await openDeletion({ phoneNumber: email, type: 'email' }, token);
    // The countdown's first tick runs on the real clock; the next ones on a fake clock.
    const realTimeout = setTimeout;
    // Intervals made before this line stay on the real clock, which advancing the fake one does
    // not move. That is why the first tick is waited for with the saved setTimeout; 1100 ms leaves
    // room for a tick of 1000.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await new Promise((resolve) => realTimeout(resolve, 1100));
    // One tick has already gone by, so 29 more would reach 0; the thirtieth is a spare.
    for (let second = 0; second < 30; second += 1) {
      await act(() => jest.advanceTimersByTime(1000));
    }
    jest.useRealTimers();
    const resend = screen.getByTestId('otp-resend');
    // The second press comes while the first one's request is held on its way. Each press is
    // an act of its own: acts run over each other leave React's work queued past the test, the
    // screen's countdown with it, which then kept the test process from exiting.
    const send = ApiServices.sendOTPForAccountDelete.bind(ApiServices);
    // The empty function is only a starting value. A promise runs its executor at once, so
    // `answer` is the real resolver before anyone calls it.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    const sent = jest
      .spyOn(ApiServices, 'sendOTPForAccountDelete')
      .mockImplementation(async (...args) => {
        // Waiting before the real send keeps the first request open until the test releases it.
        await held;
        return send(...args);
      });
    // Not awaited here, so the second press can fall between this one and its answer.
    const first = fireEvent.press(resend);
    // One turn of the event loop lets the first press get as far as the held call.
    await new Promise((resolve) => setImmediate(resolve));
    await fireEvent.press(resend);
    answer();
    await first;
    expect(sent).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(texts(banners)).toEqual(['Code resent successfully']));
    const codes = (await codesSentTo(email)).filter((c) => c.purpose === 'account_deletion');
    // One code comes from the set-up request and one from the resend; a second send would make
    // three.
    expect(codes).toHaveLength(2);

    // Index 1 is the resent code, as the list runs from older to newer.
    await typeCode(codes[1].code);
    await waitFor(() => expect(routes()).toContain('AccountDeleted'));
    await expect(serverRecord(member.id)).rejects.toThrow();
  });
});
