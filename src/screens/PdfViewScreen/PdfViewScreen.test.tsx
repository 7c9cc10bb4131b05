/*
 * Exercises the PDF screen and the naming rule for copies, with fake timers and a fake platform. A
 * document is written to the fake cache and opened by its uri; page turns are made by calling the
 * props the fake viewer was given. Saves are judged by the snack bar, the fake downloads map and
 * the recorded log lines. The naming tests at the end need no screen: they hand uniqueFileName a
 * list of taken names as a predicate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { srLatnTexts as t } from '@/l10n';
import { FAKE_DOWNLOADS } from '@/platform/fakes';
import { fakePdfViewProps } from '@/platform/pdfView/PdfView.fake';
import { fakePlatform, renderScreen, snackBarText } from '@/testing/renderScreen';

import { PdfViewScreen } from './PdfViewScreen';
import { PDF_VIEW_START_DELAY_MS } from './usePdfViewScreen';
import { uniqueFileName } from './uniqueFileName';

import { recordLog, type LogRecorder } from '../../../jest/recordLog';

let logLines: LogRecorder;

// Jest hoists this call above the imports, so the screen is loaded with the fake viewer, whose
// props viewer() can read and call.
jest.mock('@/platform/pdfView/PdfView', () => jest.requireActual('@/platform/pdfView/PdfView.fake'));

const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

/**
 * Returns once the title is shown, which does not wait for the viewer: a test that needs the
 * viewer advances the clock by PDF_VIEW_START_DELAY_MS itself.
 */
async function openDocument(name = 'Uslovi.pdf') {
  const uri = await fakePlatform().fileSystem.writeCacheFile(name, BYTES);
  renderScreen(PdfViewScreen, { file: { uri, name } });
  await screen.findByText(name);
}

/**
 * Throws while the viewer is not mounted. Call it again after a change, since the props come from
 * the element found at that moment.
 */
function viewer() {
  return fakePdfViewProps(screen.getByTestId('pdf-view'));
}

beforeEach(() => {
  // Must come before the render, because the hook starts its 300 ms timer on mount.
  jest.useFakeTimers();
  logLines = recordLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PDF view screen', () => {
  test('the body stays empty for 300 ms, then shows the file from its first page', async () => {
    await openDocument();
    // At 299 ms the timer has not fired; the one millisecond added below reaches 300, so both
    // sides of the limit are checked.
    await act(() => jest.advanceTimersByTimeAsync(PDF_VIEW_START_DELAY_MS - 1));
    expect(screen.queryByTestId('pdf-view')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(viewer()).toMatchObject({ uri: 'file:///cache/Uslovi.pdf', initialPage: 0 });
  });

  test('the page the user turned to is where the viewer opens when it is built again', async () => {
    await openDocument();
    await act(() => jest.advanceTimersByTimeAsync(PDF_VIEW_START_DELAY_MS));
    // The hook takes the first argument, stores 3 as the current page and hands it back as
    // initialPage.
    act(() => viewer().onPageChanged?.(3, 10));
    expect(viewer().initialPage).toBe(3);
  });

  test('saving twice keeps both copies and says where each landed', async () => {
    await openDocument();
    fireEvent.press(screen.getByLabelText(t.downloadLabel));
    await waitFor(() => expect(snackBarText()).toBe(`${t.pdfFileSavedIn}${FAKE_DOWNLOADS}/Uslovi.pdf`));

    // The first save left its name reserved for this file system, so the naming rule moves on to
    // (1).
    fireEvent.press(screen.getByLabelText(t.downloadLabel));
    await waitFor(() => expect(snackBarText()).toBe(`${t.pdfFileSavedIn}${FAKE_DOWNLOADS}/Uslovi(1).pdf`));

    expect([...fakePlatform().fileSystem.downloads.keys()]).toEqual([
      `${FAKE_DOWNLOADS}/Uslovi.pdf`,
      `${FAKE_DOWNLOADS}/Uslovi(1).pdf`,
    ]);
    expect(fakePlatform().fileSystem.downloads.get(`${FAKE_DOWNLOADS}/Uslovi(1).pdf`)).toEqual({
      bytes: BYTES,
      mimeType: 'application/pdf',
    });
  });

  test('a second tap while the first copy runs saves under its own free name', async () => {
    await openDocument();
    // Each press reserves its name before the copy is awaited. If the name were reserved after the
    // copy, both presses would ask for Uslovi.pdf.
    fireEvent.press(screen.getByLabelText(t.downloadLabel));
    fireEvent.press(screen.getByLabelText(t.downloadLabel));

    await waitFor(() => expect(fakePlatform().fileSystem.downloads.size).toBe(2));
    // Sorted because the copies may finish in either order; "(" sorts before ".", so the numbered
    // copy comes first.
    expect([...fakePlatform().fileSystem.downloads.keys()].sort()).toEqual([
      `${FAKE_DOWNLOADS}/Uslovi(1).pdf`,
      `${FAKE_DOWNLOADS}/Uslovi.pdf`,
    ]);
  });

  // The permission text is logged as it is; another failure gets the "Error writing file: "
  // prefix.
  test.each([
    ['a refused permission', 'Permission denied for saving file', 'Permission denied for saving file'],
    ['a failed copy', 'disk full', 'Error writing file: disk full'],
  ])('%s saves nothing, shows nothing and is logged', async (_case, failure, logged) => {
    jest.spyOn(fakePlatform().fileSystem, 'saveToDownloads').mockRejectedValue(new Error(failure));
    await openDocument();
    fireEvent.press(screen.getByLabelText(t.downloadLabel));

    // Wait for the log line first: the checks below would also pass before the save had failed.
    await waitFor(() => expect(logLines).toHaveBeenCalledWith(logged));
    expect(snackBarText()).toBeNull();
    expect(fakePlatform().fileSystem.downloads.size).toBe(0);
  });

  test('a name freed by a failed save is used by the next one', async () => {
    const save = jest.spyOn(fakePlatform().fileSystem, 'saveToDownloads');
    save.mockRejectedValueOnce(new Error('disk full'));
    await openDocument();
    fireEvent.press(screen.getByLabelText(t.downloadLabel));
    // The reservation is dropped before the failure is logged, so once this line appears the name
    // is free and the next save gets no number.
    await waitFor(() => expect(logLines).toHaveBeenCalledWith('Error writing file: disk full'));

    fireEvent.press(screen.getByLabelText(t.downloadLabel));
    await waitFor(() => expect(snackBarText()).toBe(`${t.pdfFileSavedIn}${FAKE_DOWNLOADS}/Uslovi.pdf`));
  });
});

describe('unique file names', () => {
  // The number goes before the last dot, so racun.2024.pdf keeps its inner dot. A name without a
  // dot, or ending in one, counts as having no extension and gets the number at its end.
  test.each([
    ['Uslovi.pdf', [], 'Uslovi.pdf'],
    ['Uslovi.pdf', ['Uslovi.pdf'], 'Uslovi(1).pdf'],
    ['Uslovi.pdf', ['Uslovi.pdf', 'Uslovi(1).pdf'], 'Uslovi(2).pdf'],
    ['izvestaj', ['izvestaj'], 'izvestaj(1)'],
    ['izvestaj.', ['izvestaj.'], 'izvestaj.(1)'],
    ['racun.2024.pdf', ['racun.2024.pdf'], 'racun.2024(1).pdf'],
  ])('%s with %j taken gives %s', (name, taken, expected) => {
    expect(uniqueFileName(name, (candidate) => taken.includes(candidate))).toBe(expected);
  });

  // The copy number is added before the name is shortened, so a copy fits 255 bytes too.
  const a251 = 'a'.repeat(251);
  // With 251 letters and ".pdf" the name is full, so "(1)" costs three letters: 248 + 3 + 4 = 255.
  // "(10)" costs four. With 125 two-byte letters a copy would take 250 + 3 + 4 = 257 bytes, so one
  // whole letter goes and 248 + 3 + 4 = 255 remain.
  test.each([
    ['a 255-byte name', `${a251}.pdf`, [`${a251}.pdf`], `${'a'.repeat(248)}(1).pdf`],
    [
      'the tenth copy',
      `${a251}.pdf`,
      [`${a251}.pdf`, ...Array.from({ length: 9 }, (_, i) => `${'a'.repeat(248)}(${i + 1}).pdf`)],
      `${'a'.repeat(247)}(10).pdf`,
    ],
    [
      'two-byte letters, none cut in two',
      `${'š'.repeat(125)}.pdf`,
      [`${'š'.repeat(125)}.pdf`],
      `${'š'.repeat(124)}(1).pdf`,
    ],
    ['no extension', 'x'.repeat(255), ['x'.repeat(255)], `${'x'.repeat(252)}(1)`],
  ])('%s: the copy is within 255 bytes', (_case, name, taken, expected) => {
    const copy = uniqueFileName(name, (candidate) => taken.includes(candidate));
    expect(copy).toBe(expected);
    // Counts UTF-8 bytes, because the string's length would count each "š" as one.
    expect(Buffer.byteLength(copy, 'utf8')).toBeLessThanOrEqual(255);
  });
});
