export { installChunkLoader, SHARED_CHUNK_GLOBAL } from './chunks';
