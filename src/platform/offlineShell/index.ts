export { deviceOffline, keepAppForOffline, onBackOnline, reloadOntoNewBuild } from './offlineShell';
