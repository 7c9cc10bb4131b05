import { useCallback, useEffect, useState } from 'react';

import { getCurrentLocalizations } from '@/l10n';
import { getPlatform, type FileSystem } from '@/platform';
import type { PdfViewController } from '@/platform/pdfView';
import type { LocalFile } from '@/services/fileStore';
import { failureText } from '@/utils/failureReaction';
import { Utils } from '@/utils/utils';

import { lastSegment, uniqueFileName } from './uniqueFileName';
import { log } from '@/utils/log';

/** The viewer is created this long after the screen first shows. */
export const PDF_VIEW_START_DELAY_MS = 300;

const PDF_MIME_TYPE = 'application/pdf';
// The text the file system fails with when the user refuses the storage permission.
const PERMISSION_DENIED = 'Permission denied for saving file';

// The media store does not tell an app which names are taken in Downloads, so
// the names known to be taken are the ones saved during this run (per file
// system, so each test's fresh platform starts empty).
const takenNames = new WeakMap<FileSystem, Set<string>>();

function takenNamesOf(fileSystem: FileSystem): Set<string> {
  let names = takenNames.get(fileSystem);
  if (!names) {
    names = new Set();
    takenNames.set(fileSystem, names);
  }
  return names;
}

interface Deferred<T> {
  promise: Promise<T>;
  complete(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let done = false;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return {
    promise,
    complete(value) {
      if (done) return;
      done = true;
      resolve(value);
    },
  };
}

/** The state and operations of the PDF view screen. */
export function usePdfViewScreen(file: LocalFile) {
  const [ready, setReady] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  // Completed once, when the viewer reports that it exists.
  const [viewerController] = useState(() => deferred<PdfViewController>());

  const displayName = file.name || lastSegment(file.uri);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), PDF_VIEW_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onViewCreated = useCallback(
    (c: PdfViewController) => viewerController.complete(c),
    [viewerController],
  );

  const onPageChanged = useCallback((page: number) => {
    if (Number.isInteger(page) && page >= 0) setCurrentPage(page);
  }, []);

  const onError = useCallback((error: unknown) => {
    log('PDF viewer error:', error);
  }, []);

  /** Reserves the first name not taken in this run's downloads. */
  const generateUniqueFileName = useCallback((fileSystem: FileSystem, name: string): string => {
    const taken = takenNamesOf(fileSystem);
    const candidate = uniqueFileName(name, (c) => taken.has(c));
    taken.add(candidate);
    return candidate;
  }, []);

  /** Copies the shown document into the public downloads folder; true when it was saved. */
  const saveFile = useCallback(
    async (fileName: string): Promise<boolean> => {
      const fileSystem = getPlatform().fileSystem;
      let target: string;
      try {
        target = generateUniqueFileName(fileSystem, fileName);
      } catch (e) {
        log('Error in saveFile: ' + failureText(e));
        return false;
      }
      let savedAt: string;
      try {
        savedAt = await fileSystem.saveToDownloads(target, file.uri, PDF_MIME_TYPE);
      } catch (e) {
        takenNamesOf(fileSystem).delete(target);
        const text = failureText(e);
        log(text === PERMISSION_DENIED ? PERMISSION_DENIED : 'Error writing file: ' + text);
        return false;
      }
      // The system may have picked another free name.
      takenNamesOf(fileSystem).add(lastSegment(savedAt));
      Utils.showSnackBar(getCurrentLocalizations().pdfFileSavedIn + savedAt);
      return true;
    },
    [file.uri, generateUniqueFileName],
  );

  return { ready, currentPage, displayName, onViewCreated, onPageChanged, onError, saveFile };
}
