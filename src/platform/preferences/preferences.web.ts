import type { PreferencesLoader } from '../types';
import { createPreferencesLoader } from './storedPreferences';
import { keyValueStorageOn } from './webStorage';

// The entries live in the browser's localStorage, where AsyncStorage keeps them.
const loader = createPreferencesLoader(keyValueStorageOn(() => window.localStorage));

export function createPreferences(): PreferencesLoader {
  return loader;
}
