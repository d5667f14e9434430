// Caching the attribute lists after a page of members, against the REST stand-in.
import { signedInMember } from '@/testing/restStandin';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { ApiServices } from '@/services/ApiServices';
import { ensureAttributesCached } from '@/services/attributeCache';

// Clearing comes first, so that the sign-in's own entries survive and no attribute list is left
// over from an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signedInMember();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('caching the attribute lists', () => {
  it('fetches and stores them once when absent; calls made meanwhile share the request', async () => {
    const fetched = jest.spyOn(ApiServices, 'getAttribute');
    // The second call starts before the first has settled, so it must join the request under way.
    // Two separate requests would make the count 2.
    const [first, second] = await Promise.all([ensureAttributesCached(), ensureAttributesCached()]);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(first).toEqual(second);
    expect(first).toHaveProperty(['wali-0', 'relation-0']);
    expect(await StorageManager.getData(storageKeys.ATTRIBUTE)).toEqual(first);
  });

  it('leaves stored lists alone and asks nothing', async () => {
    // Unlike the server's lists, so an equal result can only have come from storage.
    const stored = { 'other-0': { 'delete-0': [{ id: 1, value: 'Found a match' }] } };
    await StorageManager.setData(storageKeys.ATTRIBUTE, stored);
    const fetched = jest.spyOn(ApiServices, 'getAttribute');
    expect(await ensureAttributesCached()).toEqual(stored);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('a failed request is ignored, stores nothing, and the next call tries again', async () => {
    // Rejects one call only, after which the spy passes through again. The first attempt gives
    // null and the second fetches the lists, so a failed request must not be kept for sharing.
    jest.spyOn(ApiServices, 'getAttribute').mockRejectedValueOnce('');
    expect(await ensureAttributesCached()).toBeNull();
    expect(await StorageManager.getData(storageKeys.ATTRIBUTE)).toBeNull();
    expect(await ensureAttributesCached()).toHaveProperty(['wali-0', 'relation-0']);
  });
});
