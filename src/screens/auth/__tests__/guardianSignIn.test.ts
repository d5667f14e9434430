/*
 * Checks the rules and steps behind the guardian's sign-in without drawing a screen. The password
 * rules, the request body and the record are plain functions compared by their results. The
 * conversation read and the storing depend on services, so those are spied on to force silence or
 * to log the order of writes.
 */
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import * as ConversationSync from '@/services/conversationSync';
import {
  guardianRecordFrom,
  guardianSignInBody,
  isChangePasswordTooShort,
  isSignInPasswordTooShort,
  readWardConversations,
  storeGuardianSignIn,
} from '@/screens/auth/guardianSignIn';

afterEach(() => jest.restoreAllMocks());

describe('the password rules', () => {
  // Sign-in counts the raw length, the change counts the trimmed one. ' sixsix ' has 8 characters
  // and passes the first, but its 6 without blanks fail the second.
  it.each([
    ['seven characters', 'seven12', true, true],
    ['eight characters', 'eight123', false, false],
    ['eight with a blank at each end', ' sixsix ', false, true],
    ['blanks only', '        ', false, true],
  ])('%s: refused at sign-in, at the change', (_, text, signIn, change) => {
    expect(isSignInPasswordTooShort(text)).toBe(signIn);
    expect(
      isChangePasswordTooShort({
        old_password: 'old-pass-1',
        password: text,
        confirm_password: text,
      }),
    ).toBe(change);
  });
});

it('the sign-in body lower-cases and trims the address but keeps the password as typed', () => {
  expect(guardianSignInBody(' Wali@Example.COM ', ' pass word ', null)).toEqual({
    email: 'wali@example.com',
    password: ' pass word ',
    fcm_token: null,
  });
});

it('the guardian record keeps the account id in user_id and names itself guardian', () => {
  const ward = { id: 2, first_name: 'Ayesha' };
  expect(guardianRecordFrom({ id: 7, email: 'w@x.com', user: ward })).toEqual({
    id: 'guardian',
    role: 'guardian',
    user_id: 7,
    email: 'w@x.com',
    user: ward,
  });
});

it('a conversation read that never answers gives up after its time-out', async () => {
  jest.spyOn(ConversationSync, 'getConversationsOnce').mockImplementation(() => {});
  await expect(readWardConversations(2, 20)).rejects.toThrow('no answer in time');
});

it('the sign-in writes the list, then the record, then the flag', async () => {
  const order: string[] = [];
  // Bound before spying, so the mock can log the key and still write for real.
  const setData = StorageManager.setData.bind(StorageManager);
  jest.spyOn(StorageManager, 'setData').mockImplementation(async (key, value) => {
    order.push(key);
    return setData(key, value);
  });
  const record = guardianRecordFrom({ id: 7, user: { id: 2 } });
  await storeGuardianSignIn(record, []);
  // The flag comes last, so a write that fails earlier cannot leave it set without a record.
  expect(order).toEqual([storageKeys.CONVERSATIONS, storageKeys.USER, storageKeys.IS_LOGGED_IN]);
  expect(await StorageManager.getData(storageKeys.USER)).toEqual(record);
});
