export { keepAppForOffline, reloadOntoNewBuild } from './offlineShell';
