export { sessionEndedElsewhere, tokenUser } from './tabSession';

/** Tabs of one phone app do not exist: nothing to watch there. */
export function watchOtherTabs(): void {}
