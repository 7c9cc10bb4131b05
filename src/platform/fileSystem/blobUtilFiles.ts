// The part of react-native-blob-util that runs on this phone: its files and the
// media store. Its entry point also brings an HTTP client, XMLHttpRequest and Blob
// polyfills and a JSON stream parser, which nothing here uses (our requests go
// through fetch, and the PDF viewer is only given local files). The Android
// build hands this module to react-native-pdf in place of the entry point
// (metro.config.js).
import { fs } from './blobUtilFs';
import MediaCollection from 'react-native-blob-util/mediacollection';

function config(): never {
  throw new Error('Downloads through react-native-blob-util are not part of this app');
}

export { fs, MediaCollection };

export default { fs, MediaCollection, config };
