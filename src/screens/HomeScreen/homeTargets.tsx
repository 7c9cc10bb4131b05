// The pages the header opens.
export { NewsScreen as NewsScreenTarget } from '@/screens/NewsScreen/NewsScreen';
export { SettingsScreen as SettingsScreenTarget } from '@/screens/SettingsScreen/SettingsScreen';
