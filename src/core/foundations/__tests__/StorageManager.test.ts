/*
 * Runs the typed storage layer against the AsyncStorage module and looks at both sides of it: the
 * raw text left in the store and the value read back. Some cases write raw text past the layer to
 * set up what it must cope with. Each case starts from an empty store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The manager logs each failure before it throws it again; this keeps the failing cases quiet.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('StorageManager', () => {
  it.each([
    ['a text keeps its quotes in the store', storageKeys.LANGUAGE, 'en', '"en"'],
    ['true is stored as its JSON text', storageKeys.IS_LOGGED_IN, true, 'true'],
    [
      'a record is stored as a JSON object',
      storageKeys.USER,
      { id: 3, first_name: 'Ali' },
      '{"id":3,"first_name":"Ali"}',
    ],
    [
      'a number held as text stays text',
      storageKeys.VERIFICATION_CODE_TIMER,
      '1700000000000',
      '"1700000000000"',
    ],
  ] as const)('%s', async (_, key, value, raw) => {
    // The table's rows give a union of keys and a union of values, and TypeScript can't tell that
    // the two belong together, hence the cast.
    await StorageManager.setData(key, value as never);
    expect(await AsyncStorage.getItem(key)).toBe(raw);
    expect(await StorageManager.getData(key)).toEqual(value);
  });

  it('reads a stored null like a key never written', async () => {
    await StorageManager.setData(storageKeys.OPENED_CONVERSATION_ID, null);
    expect(await StorageManager.getData(storageKeys.OPENED_CONVERSATION_ID)).toBeNull();
    // This key was never written in this case, while the one above holds the text "null"; callers
    // can't tell them apart.
    expect(await StorageManager.getData(storageKeys.FCM_TOKEN)).toBeNull();
  });

  it('fails on text that is not JSON instead of returning it', async () => {
    // Without its JSON quotes, en is not valid JSON; setData would have stored "en" with them.
    await AsyncStorage.setItem(storageKeys.LANGUAGE, 'en');
    await expect(StorageManager.getData(storageKeys.LANGUAGE)).rejects.toThrow(SyntaxError);
  });

  it('passes a failing platform store on to the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(StorageManager.setData(storageKeys.LANGUAGE, 'en')).rejects.toThrow('disk full');
  });

  it('deleteAll removes the table keys and the plain keys alike', async () => {
    await StorageManager.setData(storageKeys.USER_TOKEN, 'abc');
    // Written directly, since this key is outside the typed table.
    await AsyncStorage.setItem('lastMessageTimestamp', '1700000000000');
    await StorageManager.deleteAll();
    expect(await StorageManager.getData(storageKeys.USER_TOKEN)).toBeNull();
    expect(await AsyncStorage.getItem('lastMessageTimestamp')).toBeNull();
  });
});
