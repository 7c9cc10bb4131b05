export { keepAppForOffline } from './offlineShell';
