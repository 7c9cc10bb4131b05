import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesLoader } from '../types';
import { createPreferencesLoader } from './storedPreferences';

// AsyncStorage keeps the entries in the browser's localStorage.
const loader = createPreferencesLoader(AsyncStorage);

export function createPreferences(): PreferencesLoader {
  return loader;
}
