// The key-value preference store that survives restarts (not for secrets).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const preferences = {
  /** The stored whole number, null when absent; throws when the stored value is not one. */
  async getInt(key: string): Promise<number | null> {
    const text = await AsyncStorage.getItem(key);
    if (text == null) return null;
    const value = Number(text);
    if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer: ${text}`);
    return value;
  },
  async setInt(key: string, value: number): Promise<void> {
    await AsyncStorage.setItem(key, String(value));
  },
  /** The stored text, null when absent. */
  getText(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setText(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
};
