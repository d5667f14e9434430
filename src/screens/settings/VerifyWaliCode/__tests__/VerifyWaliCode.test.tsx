// The wali code screen against the REST stand-in: the code the server "e-mailed" to the wali.
import { apiBase, codesSentTo, failNext, serverRecord } from '@/testing/restStandin';
import { freshEmail, openScreen, socialMember, texts } from '@/testing/screenHarness';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { UserRecord } from '@/core/foundations/records';
import { navigationRef } from '@/app/navigation/navigationRef';
import { EndPoints } from '@/services/EndPoints';
import { VerifyWaliCode } from '..';

// Keeps the log lines of the code under test out of the test output; `restoreAllMocks` puts the
// real `console.log` back after each test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** A woman whose wali was just added on the server, with its code on its way. */
async function withUnverifiedWali() {
  const me = await socialMember(freshEmail(), {
    first_name: 'Hira',
    last_name: 'Aslam',
    gender: 'female',
    date_of_birth: '1997-07-01',
  });
  // The time and a random part make the address new on each call, so `codesSentTo` counts only the
  // codes of this test's wali.
  const email = `wali.${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`;
  const lists = await fetch(`${apiBase}${EndPoints.getAttribute}`, {
    headers: { authorization: `Bearer ${me.token}` },
  });
  const { results } = (await lists.json()) as {
    results: Record<string, Record<string, { id: number }[]>>;
  };
  // The relationship id is taken from the server's own attribute list, so the setup does not
  // depend on a fixed number.
  const relation = results['wali-0']['relation-0'][0].id;
  const response = await fetch(`${apiBase}${EndPoints.createGuardian}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${me.token}` },
    body: JSON.stringify({
      relationship_id: relation,
      first_name: 'Aslam',
      last_name: 'Khan',
      email,
    }),
  });
  // `fetch` does not reject on an error status, so a refusal has to be thrown here to show up as a
  // failed setup.
  if (!response.ok) throw new Error('the wali was refused');
  // Read again after the creation: the record in `me` is from before the wali was added, and the
  // screen shows the address from `member.guardian`.
  const member = await serverRecord(me.id);
  return { member: member as UserRecord, token: me.token, email };
}

/**
 * Puts AddWali below the screen, which gives `goBack` a known route to land on after the code is
 * accepted.
 */
async function open(account: { member: UserRecord; token: string }, sentAt: number | null) {
  const drawn = await openScreen('VerifyWaliCode', VerifyWaliCode, {
    user: account.member,
    token: account.token,
    below: ['AddWali'],
  });
  if (sentAt !== null)
    await StorageManager.setData(storageKeys.VERIFICATION_CODE_TIMER, String(sentAt));
  return drawn;
}

/**
 * Enters the whole text in one change. With six digits the screen starts the verification by
 * itself, so no test has to press the button.
 */
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('verify-wali-code'), code);

describe('verifying the wali', () => {
  it('a wrong code is refused and kept; the right one, with a failed refresh, still shows the wali verified', async () => {
    const account = await withUnverifiedWali();
    const { banners } = await open(account, Date.now());
    screen.getByText(account.email);

    await typeCode('000000');
    await waitFor(() =>
      expect(texts(banners)).toContain('Otp mismatched, Please enter correct one'),
    );
    // A refusal leaves both the digits and the route as they were, so the member can correct the
    // code.
    expect(screen.getByTestId('verify-wali-code').props.value).toBe('000000');
    expect(navigationRef.getCurrentRoute()?.name).toBe('VerifyWaliCode');

    const [{ code }] = await codesSentTo(account.email);
    // Armed before the code is typed, because the sixth digit already starts the requests. The
    // verification itself succeeds and only the member refresh gets the 500, which sends
    // `verifyCode` into its fallback.
    await failNext(EndPoints.getCurrentUserDetail, 500);
    await typeCode(code);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddWali'));
    expect(texts(banners)).toContain('Verified');
    // The refresh failed, so this stored date can only come from the fallback's own save.
    expect(
      ((await StorageManager.getData(storageKeys.USER)) as UserRecord).guardian?.otp_verified_at,
    ).toBeTruthy();
    expect((await serverRecord(account.member.id)).guardian?.otp_verified_at).toBeTruthy();
  });

  it('an old send time gives the link; a resend restarts the countdown from five minutes', async () => {
    const account = await withUnverifiedWali();
    // 400000 ms is past the 300000 ms period, so the remainder is clamped to 0 and the link shows.
    // Stored before opening, as the screen reads the send time when it mounts.
    await StorageManager.setData(storageKeys.VERIFICATION_CODE_TIMER, String(Date.now() - 400000));
    const { banners } = await openScreen('VerifyWaliCode', VerifyWaliCode, {
      user: account.member,
      token: account.token,
    });
    await fireEvent.press(await screen.findByTestId('verify-wali-resend'));
    await waitFor(() => expect(texts(banners)).toContain('New verification code sent'));
    // Compares the whole list, so a third banner or another order fails too.
    expect(texts(banners)).toEqual([
      '6 digit code sent to wali email',
      'New verification code sent',
    ]);
    // The text stays at 05:00 for the first second and then reads 04:59, so a slow run may see
    // either.
    expect(screen.getByTestId('verify-wali-timer').props.children).toMatch(/^0(5:00|4:59)$/);
    // One code from adding the wali and one from the resend.
    expect(await codesSentTo(account.email)).toHaveLength(2);
  });
});
