// The wali form in its settings mode against the REST stand-in.
import { codesSentTo, failNext, serverRecord } from '@/testing/restStandin';
import { freshEmail, openScreen, socialMember, texts } from '@/testing/screenHarness';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { UserRecord } from '@/core/foundations/records';
import { navigationRef } from '@/app/navigation/navigationRef';
import { EndPoints } from '@/services/EndPoints';
import { AddWali } from '..';

// Replaces `console.log` with a no-op for each test; `restoreAllMocks` below puts the real one
// back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A new member per call, with a fresh address, so a wali added in one test can't be found on the
 * member of another.
 */
async function woman() {
  return socialMember(freshEmail(), {
    first_name: 'Maryam',
    last_name: 'Butt',
    gender: 'female',
    date_of_birth: '1998-02-11',
  });
}

/**
 * Opens the form in its settings mode. `BottomTab` is put below it, so the screen under test is
 * not the only one in the stack.
 */
async function open(member: UserRecord & { token: string }) {
  return openScreen('AddWali', AddWali, {
    user: member,
    token: member.token,
    params: { fromSettings: true },
    below: ['BottomTab'],
  });
}

/**
 * Types the three text fields, then picks Brother. The relation list loads on its own, so
 * `findByTestId` keeps looking until the row is there. With no wali on the record, a list that
 * arrives late leaves the typed text alone.
 */
async function fill(email: string) {
  await fireEvent.changeText(screen.getByTestId('wali-first-name'), 'Imran');
  await fireEvent.changeText(screen.getByTestId('wali-last-name'), 'Butt');
  await fireEvent.changeText(screen.getByTestId('wali-email'), email);
  await waitFor(() => screen.getByTestId('relation-field'));
  await fireEvent.press(screen.getByTestId('relation-field'));
  await fireEvent.press(await screen.findByTestId('relation-sheet-Brother'));
}

/**
 * The time and a random part keep addresses apart between tests. The random part is base 36, which
 * uses only lower-case letters and digits, so the address equals the lower-cased form that the
 * screen sends.
 */
const waliEmail = () => `wali.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`;

describe('adding and changing the wali', () => {
  it('a new wali gets a code and the verification opens; an unchanged e-mail is an update', async () => {
    const me = await woman();
    const { banners } = await open(me);
    const email = waliEmail();
    expect(screen.getByTestId('wali-submit')).toBeDisabled();

    // The leading blank passes the filled-in test that enables the button but fails the address
    // check made on the press, so the error banner is what shows.
    await fill(` ${email}`);
    await fireEvent.press(screen.getByTestId('wali-submit'));
    expect(texts(banners)).toContain('Please enter valid email');

    // Typed in capitals on purpose: the code must still be found under the lower-case address,
    // which shows that the request body was lower-cased.
    await fireEvent.changeText(screen.getByTestId('wali-email'), email.toUpperCase());
    await fireEvent.press(screen.getByTestId('wali-submit'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyWaliCode'));
    expect(texts(banners)).toContain('6 digit code sent to wali email');
    expect((await codesSentTo(email)).map((c) => c.purpose)).toEqual(['guardian_verification']);
    // The screen stores the sending time in milliseconds as a string. A missing value would fail
    // the check too, since `Number` turns null into 0 and undefined into NaN.
    const sentAt = Number(await StorageManager.getData(storageKeys.VERIFICATION_CODE_TIMER));
    expect(Date.now() - sentAt).toBeLessThan(10000);

    navigationRef.goBack();
    // The refreshed record holds the unverified wali: update, verify and remove are offered.
    await waitFor(() => screen.getByTestId('wali-verify'));
    screen.getByText('Update wali information');
    expect(screen.getByTestId('wali-email').props.value).toBe(email);

    // Only the name changes. The address still matches the wali on the record, so the outcome is
    // an update and the route stays on the form.
    await fireEvent.changeText(screen.getByTestId('wali-first-name'), 'Imran Ali');
    await fireEvent.press(screen.getByTestId('wali-submit'));
    await waitFor(() => expect(texts(banners)).toContain('Information Updated'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddWali');
    expect((await serverRecord(me.id)).guardian).toMatchObject({ first_name: 'Imran Ali', email });
  });

  it('a failed refresh after an add keeps the server answer as the wali, unverified', async () => {
    const me = await woman();
    await open(me);
    const email = waliEmail();
    await fill(email);
    // Makes the refresh that follows the add fail while the add itself succeeds. This is the path
    // where the form saves the server's answer to the add as the guardian.
    await failNext(EndPoints.getCurrentUserDetail, 500);
    await fireEvent.press(screen.getByTestId('wali-submit'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyWaliCode'));
    // The fallback runs apart from the navigation, so the code step can be open before the record
    // is stored. Hence the wait.
    await waitFor(async () =>
      expect((await StorageManager.getData(storageKeys.USER))?.guardian).toMatchObject({ email }),
    );
    expect(
      ((await StorageManager.getData(storageKeys.USER)) as UserRecord).guardian?.otp_verified_at,
    ).toBeFalsy();
    // Back on the form, the verify button can only come from the saved answer, because the refresh
    // brought no record.
    navigationRef.goBack();
    await waitFor(() => screen.getByTestId('wali-verify'));
  });
});

describe('what the server says of an add', () => {
  it('the same wali in other capitals is an update: no code is sent and no code step opens', async () => {
    const me = await woman();
    const { banners } = await open(me);
    const email = waliEmail();
    await fill(email);
    await fireEvent.press(screen.getByTestId('wali-submit'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyWaliCode'));
    navigationRef.goBack();
    await waitFor(() => screen.getByTestId('wali-verify'));

    // This differs from the wali's address only in its capitals, which must not count as a new
    // wali.
    await fireEvent.changeText(screen.getByTestId('wali-email'), email.toUpperCase());
    await fireEvent.press(screen.getByTestId('wali-submit'));
    await waitFor(() => expect(texts(banners)).toContain('Information Updated'));
    // The banner list still holds the one from the first add, so exactly one entry means that the
    // second submit showed none.
    expect(texts(banners).filter((t) => t === '6 digit code sent to wali email')).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddWali');
    expect(await codesSentTo(email)).toHaveLength(1);
  });

  // The address is given as a function, and null stands for the member's own, which isn't known
  // until the test has created the member.
  it.each([
    ["the member's own e-mail", () => null, 'Your wali needs an e-mail address of their own.'],
    [
      "another member's wali",
      () => 'wali.ayesha@example.com',
      'This e-mail address is already the wali of another member.',
    ],
  ])("a refusal for %s shows the server's reason", async (_name, given, reason) => {
    const me = await woman();
    const { banners } = await open(me);
    await fill(given() ?? String(me.email));
    await fireEvent.press(screen.getByTestId('wali-submit'));
    // Compares the whole banner list: the server's reason must be the only message, with neither a
    // general error nor a success banner beside it.
    await waitFor(() => expect(texts(banners)).toEqual([reason]));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddWali');
  });
});

describe('removing the wali', () => {
  it('works when the relation list could not be had, and the form empties', async () => {
    const me = await woman();
    // Adds a wali through the screen itself and then reads the record back from the server, so the
    // second opening starts from data the server really holds.
    const withWali = await (async () => {
      await open(me);
      await fill(waliEmail());
      await fireEvent.press(screen.getByTestId('wali-submit'));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyWaliCode'));
      return serverRecord(me.id);
    })();
    expect(withWali.guardian).toBeTruthy();

    // Set before the second opening, so the relation list fails to load for that screen.
    await failNext(EndPoints.getAttribute, 500);
    const { banners } = await openScreen('AddWali', AddWali, {
      user: { ...withWali, token: me.token } as UserRecord,
      token: me.token,
      params: { fromSettings: true },
    });
    // Waits until the form is filled from the wali before looking at the buttons.
    await waitFor(() => expect(screen.getByTestId('wali-email').props.value).not.toBe(''));
    // Without the list the wali's relation can't be resolved, so the form counts as incomplete and
    // can't be submitted. Removing needs no field and stays possible.
    expect(screen.getByTestId('wali-submit')).toBeDisabled();
    expect(screen.getByTestId('wali-remove')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('wali-remove'));
    await fireEvent.press(screen.getByTestId('button-picker-delete'));
    await waitFor(() => expect(texts(banners)).toContain('Information Updated'));
    // The button goes once the saved record has no guardian, and that same change refills the form
    // with blanks.
    await waitFor(() => expect(screen.queryByTestId('wali-remove')).toBeNull());
    expect(screen.getByTestId('wali-email').props.value).toBe('');
    // The title and the main button.
    expect(screen.getAllByText('Add wali / guardian')).toHaveLength(2);
    // Asks the server as well, since the screen could look empty while the wali was still stored.
    expect((await serverRecord(me.id)).guardian).toBeFalsy();
  });
});
