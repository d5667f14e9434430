/**
 * @jest-environment node
 */
// A guardian's chat session against the REST stand-in and the Auth emulator: lost (as its
// refresh tokens are on a restart of the services), it comes back through the ward's read.
import { signOut } from 'firebase/auth';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { guardianRecordFrom } from '@/screens/auth/guardianSignIn';
import { ApiServices } from '@/services/ApiServices';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import { loadFirebase } from '@/services/firebaseLoader';
// Also points the Auth SDK at Node's HTTP.
import '@/testing/chatStandin';
import { newWali } from '@/testing/guardianAccounts';
import { ready as restReady } from '@/testing/restStandin';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());
afterAll(() => closeFirebaseServices(firebaseServices));

it("a read of another member after the session is lost leaves the ward's read to renew it", async () => {
  await restReady();
  await loadFirebase();
  const { ward, email, password } = await newWali();
  const record = await ApiServices.authenticateGuardian({ email, password, fcm_token: null });
  await StorageManager.setData(storageKeys.USER, guardianRecordFrom(record));
  const { chat, chatAuth } = firebaseServices;
  expect(chat.current).toBe('signedIn');

  // The Auth service no longer honours the session; the inbox reads another member's record.
  await signOut(chatAuth);
  await ApiServices.getUserDetailGuardian(45);
  await expect(chat.ready()).resolves.toBe(true);
  expect((await chatAuth.currentUser!.getIdTokenResult()).claims).toMatchObject({ ward: ward.id });
});
