// The phone-number step against the Auth emulator: what is typed, what is sent, what is refused.
import '@/testing/restStandin';
import { openSignIn, routes, state, texts } from '@/testing/screenHarness';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation/navigationRef';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import { ProfileDetailTemplate } from '@/core/foundations/ProfileDetailTemplate';

/**
 * The banner test compares this English text with the message the screen raises from
 * LanguageKeys.invalidPhoneNumber, so a change of wording there has to be made here too.
 */
const INVALID = 'Invalid phone number';

/**
 * AuthWelcome is put under PhoneNumber so that routes() can tell "stayed here" from "moved on".
 * The wait for the input means callers can use the field at once, and the returned object gives
 * them the list of banners.
 */
async function openPhoneNumber() {
  const drawn = await openSignIn([{ name: 'AuthWelcome' }, { name: 'PhoneNumber' }]);
  await screen.findByTestId('phone-number-input');
  return drawn;
}

/**
 * The search text narrows the list and the row is then pressed by its two-letter code. Call this
 * before send(), because the screen reads the dial code at the moment Continue is pressed.
 */
async function pickCountry(name: string, code: string) {
  await fireEvent.press(screen.getByTestId('country-button'));
  await fireEvent.changeText(screen.getByTestId('country-search'), name);
  await fireEvent.press(screen.getByTestId(`country-${code}`));
}

/**
 * Returns without waiting for the outcome, so a caller can look at the busy state first or wait
 * for the code screen itself.
 */
async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId('phone-number-input'), text);
  await fireEvent.press(screen.getByTestId('phone-continue'));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// Signed-in users keep token refresh timers and the listeners a database connection: ending
// them lets jest exit.
afterAll(() => closeFirebaseServices(firebaseServices));

// Each row gives a title, the country to pick (null keeps the default "+92"), the text typed and
// the number expected. "0030012345" starts with "0", so one zero goes and "030012345" follows the
// code. "9230012345" has 10 digits, not the 12 of code plus national number, so its "92" is kept
// and the result is "+929230012345".
describe('the number rule', () => {
  it.each<[string, [string, string] | null, string, string]>([
    ['an 11-character number with its zero', null, '03001234567', '+923001234567'],
    ['the same 10 digits without the zero', null, '3001234567', '+923001234567'],
    ['a number typed with its country code', null, '923001234567', '+923001234567'],
    ['two leading zeros: one is dropped', null, '0030012345', '+92030012345'],
    ['a hyphen of a pasted number', null, '0300-1234567', '+923001234567'],
    ['10 digits that begin like the code', null, '9230012345', '+929230012345'],
    ['Urdu digits', null, '۰۳۰۰۱۲۳۴۵۶۷', '+923001234567'],
    ['Arabic-Indic digits', null, '٠٣٠٠-١٢٣٤٥٦٧', '+923001234567'],
    ['Urdu and Latin digits mixed', null, '۰300۱۲۳4567', '+923001234567'],
    ['another country, 6 characters', ['United Kingdom', 'GB'], '079111', '+4479111'],
    [
      'another country, 20 characters',
      ['United Kingdom', 'GB'],
      '7'.repeat(20),
      `+44${'7'.repeat(20)}`,
    ],
  ])('%s is sent as the number shown next', async (_, country, typed, sent) => {
    await openPhoneNumber();
    if (country) await pickCountry(...country);
    await send(typed);
    expect(await screen.findByTestId('otp-heading')).toHaveTextContent(sent);
    expect(routes()).toEqual(['AuthWelcome', 'PhoneNumber', 'Otp']);
    // The screen clears the current user before it pushes the Otp route, so the code step starts
    // with nobody signed in.
    expect(state().currentUser).toBeNull();
    // The id differs from send to send, so only its presence as a string is checked.
    expect(await StorageManager.getData(storageKeys.FIREBASE_VERIFICATION_ID)).toEqual(
      expect.any(String),
    );
  });

  // The length rule counts characters as typed. "0300abc4567" has 11, which would pass, and fails
  // on its letters; "+923001234567" fails twice, on the "+" and on its 13 characters.
  it.each<[string, [string, string] | null, string]>([
    ['9 characters under +92', null, '300123456'],
    ['13 characters under +92', null, '0300123456789'],
    ['a number typed with "+" and its code under +92', null, '+923001234567'],
    ['letters', null, '0300abc4567'],
    ['5 characters under another code', ['United Kingdom', 'GB'], '07911'],
  ])('%s is refused with "Invalid phone number"', async (_, country, typed) => {
    const { banners } = await openPhoneNumber();
    if (country) await pickCountry(...country);
    await send(typed);
    // Comparing the whole list proves that exactly one banner was raised, at the lower sign-in
    // position. No wait is needed, because the check refuses the text before anything is sent.
    expect(banners).toEqual([{ message: INVALID, type: 'danger', top: 4 }]);
    expect(routes()).toEqual(['AuthWelcome', 'PhoneNumber']);
    // Nothing is lost: the number stays for a correction.
    expect(screen.getByTestId('phone-number-input').props.value).toBe(typed);
  });
});

describe('the number step', () => {
  it('keeps Continue disabled while the field is blank, and while a send runs', async () => {
    await openPhoneNumber();
    // A function and not a stored element, so each expectation queries the tree as it is after the
    // latest render.
    const continueButton = () => screen.getByTestId('phone-continue');
    expect(continueButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('phone-number-input'), '   ');
    expect(continueButton()).toBeDisabled();

    await send('03001234567');
    expect(screen.getByText('Submitting...')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toBeBusy();
    // Waiting for the code screen lets the running send finish inside this test.
    await screen.findByTestId('otp-heading');
  });

  it('back from the code screen shows the same country and number', async () => {
    await openPhoneNumber();
    await pickCountry('United Kingdom', 'GB');
    await send('07911123456');
    await screen.findByTestId('otp-heading');
    // The code screen was pushed over this one, which stays mounted with its state; that is why
    // both country and number are still there after going back.
    await act(() => navigationRef.goBack());
    expect(routes()).toEqual(['AuthWelcome', 'PhoneNumber']);
    expect(screen.getByTestId('phone-number-input').props.value).toBe('07911123456');
    expect(screen.getByText('+44')).toBeTruthy();
  });

  it('stores the profile template when it opens', async () => {
    await openPhoneNumber();
    // Nothing signals the end of the write, so storage is polled until it matches. The template
    // goes through JSON to give it the form a value has after being saved as JSON text.
    await waitFor(async () =>
      expect(await StorageManager.getData(storageKeys.PROFILE_DETAIL_LOCAL)).toEqual(
        JSON.parse(JSON.stringify(ProfileDetailTemplate)),
      ),
    );
  });

  it('a failed send keeps the screen and the number, with the service banner', async () => {
    const { banners } = await openPhoneNumber();
    // The emulator only refuses a number without its "+", which the screen never sends; an
    // unreachable emulator is the failure a member can meet.
    const realFetch = globalThis.fetch;
    // Only the code request is rejected; other calls reach the real fetch, which was taken before
    // the spy was installed so that the fake does not call itself.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).includes('sendVerificationCode')
          ? Promise.reject(new TypeError('Network request failed'))
          : realFetch(input, init),
      );
    // A failed fetch leaves the SDK's 30 s network time-out running, which would hold jest open
    // after the run: it is kept here and cleared.
    const sdkTimeouts: ReturnType<typeof setTimeout>[] = [];
    // The real timer function is kept for two uses: the wrapper calls it for each timer, and the
    // finally block puts it back.
    const realSetTimeout = globalThis.setTimeout;
    globalThis.setTimeout = ((handler: () => void, ms?: number) => {
      const id = realSetTimeout(handler, ms);
      if (ms === 30000) sdkTimeouts.push(id);
      return id;
    }) as typeof setTimeout;
    try {
      await send('03001234567');
      await waitFor(() =>
        expect(texts(banners)).toEqual(['Unexpected Error Occured. Please contact support']),
      );
    } finally {
      // This was a plain assignment, not a spy, so restoreAllMocks would not undo it. The finally
      // block restores it even when the expectation above fails.
      globalThis.setTimeout = realSetTimeout;
      sdkTimeouts.forEach(clearTimeout);
    }
    expect(routes()).toEqual(['AuthWelcome', 'PhoneNumber']);
    expect(screen.getByTestId('phone-continue')).not.toBeBusy();
    expect(screen.getByTestId('phone-number-input').props.value).toBe('03001234567');
  });
});
