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
