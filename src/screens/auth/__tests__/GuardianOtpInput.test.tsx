// The guardian's code screen: no server checks a guardian's code, so no code signs anyone in.
import {
  COMMON_ERROR,
  ready,
  recordBanners,
  storedValues,
  type Banner,
} from '@/testing/restStandin';

import { fireEvent, screen } from '@testing-library/react-native';
import { deleteApp } from 'firebase/app';
import { goOffline } from 'firebase/database';

import { StorageManager } from '@/core/foundations/StorageManager';
import { firebaseServices } from '@/services/firebaseApp';
import { globalState, openRoute, openScreen } from './guardianAccounts';

let banners: Banner[];
beforeAll(ready);
beforeEach(async () => {
  await StorageManager.deleteAll();
  banners = recordBanners();
  await openScreen('GuardianOtpInput');
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  goOffline(firebaseServices.database);
  await deleteApp(firebaseServices.app);
});

const cells = () => screen.getByTestId('guardian-otp');
const continueButton = () => screen.getByTestId('guardian-otp-continue');

it('Continue waits for six digits; the sixth reports the failure and signs no one in', async () => {
  await fireEvent.changeText(cells(), '12345');
  expect(continueButton()).toBeDisabled();
  expect(banners).toEqual([]);

  await fireEvent.changeText(cells(), '123456');
  expect(banners.map((b) => [b.type, b.message])).toEqual([['danger', COMMON_ERROR]]);
  await fireEvent.press(continueButton());
  expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR, COMMON_ERROR]);

  expect(openRoute()?.name).toBe('GuardianOtpInput');
  const stored = await storedValues();
  expect(stored).not.toHaveProperty('USER');
  expect(stored).not.toHaveProperty('IS_LOGGED_IN');
  expect(globalState().currentUser).toBeNull();
});

it('a pasted code keeps its first six digits only', async () => {
  await fireEvent.changeText(cells(), 'code: 98-76 54 321');
  expect(cells()).toHaveProp('value', '987654');
  expect(screen.getByText('9')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
});
