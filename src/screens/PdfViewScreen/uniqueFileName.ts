// The rule is shared with the file system, which applies it in the downloads
// folder of old Android versions.
export { uniqueFileName } from '@/platform/fileSystem/fileName';

/** The last segment of a path or URI: everything after the last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
