import AsyncStorage from '@react-native-async-storage/async-storage';

// Store failures never surface: a failed write is ignored, a failed read or removal gives null.

export async function saveStoreData(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // ignored on purpose
  }
}

export async function getStoreData(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function deleteStoreData(key: string): Promise<void | null> {
  try {
    return await AsyncStorage.removeItem(key);
  } catch {
    return null;
  }
}

/** The stored pairs whose key `wanted` takes; nothing when the store cannot be read. */
export async function getStoreEntries(
  wanted: (key: string) => boolean,
): Promise<readonly (readonly [string, string | null])[]> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter(wanted);
    return keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
  } catch {
    return [];
  }
}

/**
 * Writes `set` and removes `remove` in one go where the store allows it. Never fails; answers
 * false when the store refused some of it (full, or unavailable).
 */
export async function changeStoreData(
  set: readonly (readonly [string, string])[],
  remove: readonly string[],
): Promise<boolean> {
  try {
    if (set.length > 0) await AsyncStorage.multiSet(set.map(([key, value]) => [key, value]));
    if (remove.length > 0) await AsyncStorage.multiRemove([...remove]);
    return true;
  } catch {
    return false;
  }
}
