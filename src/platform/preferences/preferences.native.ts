import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesLoader } from '../types';
import { createPreferencesLoader } from './storedPreferences';

// AsyncStorage keeps the entries in the app's own database on Android.
const loader = createPreferencesLoader(AsyncStorage);

export function createPreferences(): PreferencesLoader {
  return loader;
}
