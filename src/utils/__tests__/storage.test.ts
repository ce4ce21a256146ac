/*
 * Holds both key-value stores to one contract, then checks what sets each apart. The shared cases
 * run twice, against a persistent and a memory store that each have room for three entries. The
 * later cases tell apart what a full store does: the memory store loses its oldest entry, while
 * the persistent one still finds everything. A new persistent store stands for a restarted app,
 * since only what reached the device can come back through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createMemoryStore, createPersistentStore, loadOrNothing, type KeyValueStore } from '../storage';

describe.each<[string, () => KeyValueStore]>([
  ['persistent', () => createPersistentStore(3)],
  ['memory', () => createMemoryStore(3)],
])('%s store', (_name, make) => {
  let store: KeyValueStore;
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Made after the clear, so a persistent store begins with empty plain storage and no entries
    // cached by the test before.
    store = make();
  });

  it('gives back what was saved, and a copy of it', async () => {
    const record = { Id: 1, list: ['a'] };
    await store.save({ key: 'k', data: record });
    // Changes the caller's own array after the save. A store that kept the reference would give
    // back ['a', 'changed'].
    record.list.push('changed');
    await expect(store.load({ key: 'k' })).resolves.toEqual({ Id: 1, list: ['a'] });
  });

  it('fails to load a missing key and treats removing one as no error', async () => {
    await expect(store.load({ key: 'missing' })).rejects.toThrow('Not Found');
    await expect(store.remove({ key: 'missing' })).resolves.toBeUndefined();
    await expect(loadOrNothing(store, 'missing')).resolves.toBeUndefined();
  });

  it('removes an entry', async () => {
    await store.save({ key: 'k', data: 1 });
    await store.remove({ key: 'k' });
    await expect(store.load({ key: 'k' })).rejects.toThrow();
  });

});

it('the memory store keeps at most its capacity, dropping the oldest entry', async () => {
  const store = createMemoryStore(3);
  // Saved one after another, so "a" is surely the oldest when "d" goes past the capacity of 3.
  for (const key of ['a', 'b', 'c', 'd']) await store.save({ key, data: key });
  await expect(store.load({ key: 'a' })).rejects.toThrow();
  await expect(store.load({ key: 'd' })).resolves.toBe('d');
});

describe('persistent store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The mock is shared by the tests, so earlier removals would otherwise count against the "not
    // called" check below.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
  });

  it('survives a restart through the device storage', async () => {
    await createPersistentStore().save({ key: 'SEARCH-PRODUCT-HISTORY', data: ['茶'] });
    const restarted = createPersistentStore();
    await expect(restarted.load({ key: 'SEARCH-PRODUCT-HISTORY' })).resolves.toEqual(['茶']);
  });

  it('a full cache forgets entries from memory only: the token read first is still stored', async () => {
    const store = createPersistentStore(3);
    await store.save({ key: 'TOKEN', data: 'member-token' });
    await store.save({ key: 'a', data: 'a' });
    // Six keys now went through a cache of three, so at least three have left memory and must be
    // read from the device.
    for (const key of ['b', 'c', 'd', 'e']) await store.save({ key, data: key });
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    await expect(store.load({ key: 'TOKEN' })).resolves.toBe('member-token');
    await expect(store.load({ key: 'a' })).resolves.toBe('a');
    await expect(createPersistentStore().load({ key: 'TOKEN' })).resolves.toBe('member-token');
  });

  it('keeps the token in the credential store, never in plain storage', async () => {
    await createPersistentStore().save({ key: 'TOKEN', data: 'secret-token' });
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('TOKEN', JSON.stringify('secret-token'));
    // Reads every key with its value, so the token would be found under any name.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('secret-token');
    await expect(createPersistentStore().load({ key: 'TOKEN' })).resolves.toBe('secret-token');
  });
});
