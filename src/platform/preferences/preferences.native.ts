import type { PreferencesLoader } from '../types';
import { asyncStorage } from './asyncStorage';
import { createPreferencesLoader } from './storedPreferences';

// AsyncStorage keeps the entries in the app's own database on Android.
const loader = createPreferencesLoader(asyncStorage);

export function createPreferences(): PreferencesLoader {
  return loader;
}
