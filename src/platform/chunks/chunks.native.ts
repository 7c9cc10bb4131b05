/** Where the browser's start page names the chunk of the modules the lazily loaded chunks share. */
export const SHARED_CHUNK_GLOBAL = '__tarvoCommon';

/** Where the browser's start page names the chunk of the texts the entry chunk leaves out. */
export const TEXTS_CHUNK_GLOBAL = '__tarvoTexts';

export interface ChunkLoaderOptions {
  loadTexts?: () => Promise<void>;
}

/** The phone app is one bundle: there is no shared chunk, nor texts, to wait for. */
export function installChunkLoader(
  _afterFirstPage: (run: () => void) => void,
  _options: ChunkLoaderOptions = {},
): void {}
