export {
  type ChunkLoaderOptions,
  installChunkLoader,
  SHARED_CHUNK_GLOBAL,
  TEXTS_CHUNK_GLOBAL,
} from './chunks';
