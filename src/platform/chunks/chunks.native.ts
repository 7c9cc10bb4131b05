/** Where the browser's start page names the chunk of the modules the lazily loaded chunks share. */
export const SHARED_CHUNK_GLOBAL = '__tarvoCommon';

/** The phone app is one bundle: there is no shared chunk to wait for. */
export function installChunkLoader(_afterFirstPage: (run: () => void) => void): void {}
