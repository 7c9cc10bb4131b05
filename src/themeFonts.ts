// The Rubik files, one import per face so the bundle carries only these three.
export { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
export { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
export { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
