// The package types only its entry point; these two modules are its `fs` and `MediaCollection`.
declare module 'react-native-blob-util/fs' {
  import type { FS } from 'react-native-blob-util';

  const fs: FS;
  export default fs;
}

declare module 'react-native-blob-util/mediacollection' {
  import type { MediaCollection } from 'react-native-blob-util';

  const mediaCollection: MediaCollection;
  export default mediaCollection;
}

// The package's lookup of its native module (it throws when the module is missing).
declare module 'react-native-blob-util/utils/nativeModule' {
  export function requireNativeModule(): import('./blobUtilFs').NativeBlobUtil;
}
