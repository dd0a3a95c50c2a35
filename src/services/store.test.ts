import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  changeStoreData,
  deleteStoreData,
  getStoreData,
  getStoreEntries,
  saveStoreData,
} from './store';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('store', () => {
  it('reads back what was written and null for a key never written', async () => {
    await saveStoreData('isNew', '1');
    await expect(getStoreData('isNew')).resolves.toBe('1');
    await expect(getStoreData('neverWritten')).resolves.toBeNull();
  });

  it('removes a key', async () => {
    await saveStoreData('isNew', '1');
    await deleteStoreData('isNew');
    await expect(getStoreData('isNew')).resolves.toBeNull();
  });

  describe('when the store fails', () => {
    const broken = new Error('disk full');

    it('ignores a failed write', async () => {
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(broken);
      await expect(saveStoreData('isNew', '1')).resolves.toBeUndefined();
    });

    it('answers a failed read with null', async () => {
      await saveStoreData('isNew', '1');
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(broken);
      await expect(getStoreData('isNew')).resolves.toBeNull();
    });

    it('answers a failed removal with null', async () => {
      jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(broken);
      await expect(deleteStoreData('isNew')).resolves.toBeNull();
    });
  });

  it('writes and removes many keys at once, and reads back the ones asked for', async () => {
    await saveStoreData('a.1', 'old');
    await saveStoreData('other', 'x');
    await expect(
      changeStoreData(
        [
          ['a.2', 'two'],
          ['a.3', 'three'],
        ],
        ['a.1'],
      ),
    ).resolves.toBe(true);
    const read = await getStoreEntries((key) => key.startsWith('a.'));
    expect([...read].sort()).toEqual([
      ['a.2', 'two'],
      ['a.3', 'three'],
    ]);
  });

  it('answers a refused change with false and an unreadable store with nothing', async () => {
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('quota'));
    await expect(changeStoreData([['a.1', 'one']], [])).resolves.toBe(false);
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('broken'));
    await expect(getStoreEntries(() => true)).resolves.toEqual([]);
  });
});
