import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no credential store; the web build keeps the token in its own prefixed entry.
const prefix = 'zerako.credential.';

export const credentialStore = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(prefix + key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(prefix + key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(prefix + key),
};
