/*
 * Runs the download service against a scripted HTTP server and a fake platform, whose file map
 * shows what was stored. The naming functions are first checked on their own, then through the
 * service, where a response passes the status check, gets its name from header, argument or
 * fallback, and is written to the cache. The server is shared by all tests and reset before each
 * one, because assertions index the recorded requests from zero. Assertions on the whole file map
 * likewise need it to start empty.
 */
import { expectRefused } from '@/services/testing/failures';
import { getPlatform } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { startScriptedServer, type ScriptedServer } from '@/services/testing/scriptedServer';

import { DocumentType, FileService } from './fileService';
import { fileNameFromContentDisposition, safeFileName, storeFile } from './fileStore';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// The tokens must be stored before a request is made: "A1" is what the tests expect back as
// "Bearer A1".
beforeEach(async () => {
  server.reset();
  await getPlatform().secureStorage.setItem('access_token', 'A1');
  await getPlatform().secureStorage.setItem('refresh_token', 'R1');
});

/**
 * Looked up again on each call, so a test reads the map of the platform that is current at that
 * moment.
 */
const files = () => (getPlatform() as FakePlatform).fileSystem.files;
/**
 * A function rather than a constant, because `server` is assigned in `beforeAll` and is still
 * undefined while the `describe` blocks are being collected.
 */
const service = () => new FileService({ origin: server.origin });
/**
 * Starts with "%PDF" but has 0xff where the "-" should be, so the five-byte check in `isPdf`
 * fails. A response with this body counts as a PDF through its content type alone, which is why
 * names like "tokens.xml" below gain no ".pdf". The bytes 0xff and 0x00 would also expose a body
 * that went through text decoding.
 */
const PDF = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0x0a]);
const DOWNLOAD = '/tarvo/fs/downloadPdf/';

describe('fileNameFromContentDisposition', () => {
  // Each row is a case title, the raw header and the expected name. The result is not yet cleaned
  // for storage: cleaning serves here just to decide whether an extended value leaves a name. So
  // "%0A%E2%80%8F" decodes to a line feed and a direction mark, cleans to nothing, and the plain
  // "ok.pdf" is taken.
  test.each<[string, string | undefined, string]>([
    ['quoted name', 'attachment; filename="Uslovi korišćenja.pdf"', 'Uslovi korišćenja.pdf'],
    ['unquoted name', 'attachment; filename=racun-2024-03.pdf', 'racun-2024-03.pdf'],
    // parameters, not text after "filename="
    ['two filename parameters: the first', 'attachment; filename="a.pdf"; filename="b.pdf"', 'a.pdf'],
    ['later parameters are no part of the name', 'attachment; filename="a.pdf"; size=1570', 'a.pdf'],
    ['an unquoted name before another parameter', 'attachment; filename=a.pdf; size=12', 'a.pdf'],
    [
      'a parameter whose name ends in "filename"',
      'attachment; x-original-filename="evil.exe"; filename="a.pdf"',
      'a.pdf',
    ],
    ['spaces around "="', 'attachment; filename = "a b.pdf" ', 'a b.pdf'],
    ['a ";" inside quotes', 'attachment; filename="a;b.pdf"', 'a;b.pdf'],
    ['backslash escapes in quotes', 'attachment; filename="say \\"hi\\".pdf"', 'say "hi".pdf'],
    ['an empty quoted name', 'attachment; filename=""', ''],
    // what real backends send and a strict reader would refuse
    ['no disposition type', 'filename="a.pdf"; size=1570', 'a.pdf'],
    ['an unquoted name with spaces', 'attachment; filename=Racun za mart.pdf', 'Racun za mart.pdf'],
    ['a quote left open', 'attachment; filename="a.pdf', 'a.pdf'],
    ['raw UTF-8 bytes read as Latin-1', 'attachment; filename="Ra\u00c4\u008dun.pdf"', 'Račun.pdf'],
    ['Latin-1 that is no UTF-8 stays', 'attachment; filename="caf\u00e9.pdf"', 'café.pdf'],
    ['only the extended parameter', "attachment; filename*=UTF-8''a.pdf", 'a.pdf'],
    [
      'the extended parameter wins over filename=, decoded as UTF-8',
      'attachment; filename="racun.pdf"; filename*=UTF-8\'\'%C5%A0ifra%20ra%C4%8Duna.pdf',
      'Šifra računa.pdf',
    ],
    ['also when it comes first', 'attachment; filename*=UTF-8\'\'a%20b.pdf; filename="c.pdf"', 'a b.pdf'],
    ['parameter names in any case', 'attachment; FileName="Racun.pdf"', 'Racun.pdf'],
    ['an extended name in capitals, with a language', "attachment; FILENAME*=utf-8'sr'%D0%A0.pdf", 'Р.pdf'],
    ['an extended name in Latin-1', "attachment; filename*=ISO-8859-1''caf%E9.pdf", 'café.pdf'],
    // an extended value that cannot be read leaves the plain name
    ['a bad escape', 'attachment; filename="ok.pdf"; filename*=UTF-8\'\'bad%ZZ.pdf', 'ok.pdf'],
    ['an unknown charset', "attachment; filename*=KOI8-R''x.pdf; filename=y.pdf", 'y.pdf'],
    ['an empty extended value', 'attachment; filename="ok.pdf"; filename*=UTF-8\'\'', 'ok.pdf'],
    ['malformed UTF-8', 'attachment; filename="ok.pdf"; filename*=UTF-8\'\'%E2%82.pdf', 'ok.pdf'],
    [
      'an extended value of controls only',
      'attachment; filename="ok.pdf"; filename*=UTF-8\'\'%0A%E2%80%8F',
      'ok.pdf',
    ],
    ['no quotes around the charset part', "attachment; filename*=UTF-8'x.pdf; filename=y.pdf", 'y.pdf'],
    ['no filename', 'inline', ''],
    ['no header', undefined, ''],
  ])('%s', (_name, header, expected) => {
    // A missing header is an absent key. The key is in lower case because the function looks it up
    // in exactly that spelling.
    const headers: Record<string, string> = header === undefined ? {} : { 'content-disposition': header };
    expect(fileNameFromContentDisposition({ headers })).toBe(expected);
  });
});

describe('storing a file', () => {
  test.each([
    ['../../data/app/secret.pdf', 'secret.pdf'],
    ['..\\..\\x.pdf', 'x.pdf'],
    ['/etc/passwd', 'passwd'],
    ['a\0b.pdf', 'ab.pdf'],
    ['plain name.pdf', 'plain name.pdf'],
    ['..', ''],
    ['dir/', ''],
    // bidirectional controls could show "…exe" as "…pdf"
    ['racun\u202Efdp.exe', 'racunfdp.exe'],
    ['\u202Aa\u202B\u202C\u202D\u2066b\u2067\u2068\u2069.pdf', 'ab.pdf'],
    // controls and format characters: line feed, bell, escape sequence, C1, direction marks, zero width
    ['a\nb\u0007.pdf', 'ab.pdf'],
    ['\u001b[31mred\u001b[0m.pdf', '[31mred[0m.pdf'],
    ['Ra\u00c4\u008dun\u0085.pdf', 'Ra\u00c4un.pdf'],
    ['a\u200eb\u200fc\u061cd\u200b\ufeff.pdf', 'abcd.pdf'],
    ['\u200e\u200f', ''],
  ])('%j is stored as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // At most 255 UTF-8 bytes, the extension kept, no character cut in two.
  test.each([
    ['ASCII name', 'a'.repeat(300) + '.pdf', 'a'.repeat(251) + '.pdf'],
    ['name of exactly 255 bytes', 'a'.repeat(251) + '.pdf', 'a'.repeat(251) + '.pdf'],
    ['name of two-byte letters', 'š'.repeat(200) + '.pdf', 'š'.repeat(125) + '.pdf'],
    ['name of four-byte characters', '😀'.repeat(70) + '.pdf', '😀'.repeat(62) + '.pdf'],
    ['name without an extension', 'x'.repeat(300), 'x'.repeat(255)],
  ])('a long %s is shortened to fit', (_case, name, expected) => {
    // The limit counts bytes, not characters. With "š" at two bytes, 125 × 2 + 4 for ".pdf" makes
    // 254, and one more letter would make 256. With "😀" at four bytes, 62 × 4 + 4 makes 252, and a
    // 63rd would again make 256.
    expect(safeFileName(name)).toBe(expected);
  });

  test('overwrites a file of the same name and answers its URI and name', async () => {
    await storeFile('a.pdf', Uint8Array.from([1]));
    const stored = await storeFile('a.pdf', Uint8Array.from([2, 3]));
    expect(stored).toEqual({ uri: 'file:///cache/a.pdf', name: 'a.pdf' });
    // Compares the whole map, so a second copy under another name would fail the test as well as
    // stale bytes.
    expect([...files().entries()].map(([uri, b]) => [uri, [...b]])).toEqual([
      ['file:///cache/a.pdf', [2, 3]],
    ]);
  });

  // The three names become empty in different ways: nothing given, nothing after the last slash,
  // and a segment that counts as no name.
  test.each(['', '../', '.'])(
    'a name that is empty once cleaned (%j) fails and writes nothing',
    async (name) => {
      // `storeFile` is async, so its error arrives as a rejection. It is thrown before the write,
      // which the empty map confirms.
      await expect(storeFile(name, PDF)).rejects.toThrow('without a name');
      expect(files().size).toBe(0);
    },
  );
});

describe('downloadPdf', () => {
  test.each([
    [DocumentType.privacyPolicy, 'tip=1'],
    [DocumentType.termsOfUse, 'tip=2'],
    [DocumentType.paymentTerms, 'tip=3'],
  ])('type %d: authenticated GET with %s, stored under the header name', async (tip, query) => {
    // One header name is sent in mixed case although the code reads "content-disposition", so the
    // test passes only if names are lower-cased on the way.
    server.on(DOWNLOAD, {
      headers: {
        'Content-Disposition': 'attachment; filename="uslovi.pdf"',
        'content-type': 'application/pdf',
      },
      body: PDF,
    });
    const file = await service().downloadPdf(tip);
    expect(file).toEqual({ uri: 'file:///cache/uslovi.pdf', name: 'uslovi.pdf' });
    // The fallback to an empty list turns a missing file into a readable mismatch instead of a
    // TypeError from spreading undefined.
    expect([...(files().get('file:///cache/uslovi.pdf') ?? [])]).toEqual([...PDF]);
    const [req] = server.requests;
    expect([req.method, req.path, req.query]).toEqual(['GET', DOWNLOAD, query]);
    expect(req.headers.authorization).toBe('Bearer A1');
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  // 204 is in the success range but still refused, since 200 alone counts as an answer with a
  // document.
  test.each([204, 500])('status %d is a refusal, and no file is stored', async (status) => {
    // The answer carries a usable name, so the status check is what must prevent the write.
    server.on(DOWNLOAD, {
      status,
      headers: { 'content-disposition': 'attachment; filename=x.pdf' },
      body: PDF,
    });
    await expectRefused(service().downloadPdf(DocumentType.termsOfUse), status);
    expect(files().size).toBe(0);
  });

  // A document without a usable name is still shown, under its kind and the day.
  test.each<[string, Record<string, string>, string]>([
    ['no content-disposition', { 'content-type': 'application/pdf' }, 'terms-of-use-2026-03-05.pdf'],
    ['no filename in it', { 'content-disposition': 'attachment' }, 'terms-of-use-2026-03-05.pdf'],
    ['an empty name', { 'content-disposition': 'attachment; filename=""' }, 'terms-of-use-2026-03-05.pdf'],
    [
      'a name that is no name',
      { 'content-disposition': 'attachment; filename="../"' },
      'terms-of-use-2026-03-05.pdf',
    ],
    ['a name without extension', { 'content-disposition': 'attachment; filename="uslovi"' }, 'uslovi.pdf'],
    ['another extension', { 'content-disposition': 'attachment; filename="uslovi.exe"' }, 'uslovi.exe.pdf'],
    ['.PDF in capitals', { 'content-disposition': 'attachment; filename="USLOVI.PDF"' }, 'USLOVI.PDF'],
  ])('a PDF with %s is stored as %j', async (_name, headers, expected) => {
    // `storeDownloadedFile` takes the current time as its default day, so the clock is fixed.
    // Month 2 is March, and one minute before midnight a UTC date would already be the 6th in
    // zones west of Greenwich. `nextTick` and `setImmediate` stay real because Node's network code
    // needs them to finish the request.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 23, 59), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Here the body does begin with "%PDF-", so the rows without a content type are still
      // recognised as PDFs and get the extension.
      server.on(DOWNLOAD, { headers, body: Uint8Array.from([...Buffer.from('%PDF-1.7\n'), 0xff]) });
      const file = await service().downloadPdf(DocumentType.termsOfUse);
      expect(file?.name).toBe(expected);
      expect([...files().keys()]).toEqual([`file:///cache/${expected}`]);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a frozen clock.
      jest.useRealTimers();
    }
  });

  test('an invoice and a contract report without a name are named by their kind', async () => {
    const { storeDownloadedFile } = await import('./fileStore');
    // Five past midnight on 31 December, local time: in zones east of Greenwich a UTC date would
    // still say the 30th.
    const day = new Date(2026, 11, 31, 0, 5);
    const response = { headers: { 'content-type': 'application/pdf' }, bytes: PDF };
    await expect(storeDownloadedFile(response, 'invoice', day)).resolves.toMatchObject({
      name: 'invoice-2026-12-31.pdf',
    });
    // Each character of this name is removed by cleaning, so the kind and day take over. With no
    // content type and no "%PDF-" in the bytes, no ".pdf" is added.
    const invisible = {
      headers: { 'content-disposition': 'attachment; filename="\u200e\n\u0085"' },
      bytes: PDF,
    };
    await expect(storeDownloadedFile(invisible, 'contract-expenditure', day)).resolves.toMatchObject({
      name: 'contract-expenditure-2026-12-31',
    });
    // a long sent name keeps its ".pdf" within 255 bytes
    const long = {
      headers: { 'content-disposition': `attachment; filename="${'š'.repeat(200)}"` },
      bytes: PDF,
    };
    // Shortening happens twice: the 400-byte name is first cut to fit 255 bytes, then adding
    // ".pdf" exceeds the limit again and more letters have to give way to the extension.
    await expect(
      storeDownloadedFile(
        { ...long, headers: { ...long.headers, 'content-type': 'application/pdf' } },
        'invoice',
        day,
      ),
    ).resolves.toMatchObject({
      name: `${'š'.repeat(125)}.pdf`,
    });
  });

  test('an extended name is stored decoded, without its bidirectional controls', async () => {
    // "%C4%8D" decodes to "č" and "%E2%80%AE" to the right-to-left override U+202E, which is
    // stripped before storing. The real ending ".exe" then shows.
    server.on(DOWNLOAD, {
      headers: {
        'content-disposition': 'attachment; filename="x.pdf"; filename*=UTF-8\'\'ra%C4%8Dun%E2%80%AEfdp.exe',
      },
      body: PDF,
    });
    const file = await service().downloadPdf(DocumentType.privacyPolicy);
    expect(file).toEqual({ uri: 'file:///cache/računfdp.exe', name: 'računfdp.exe' });
  });

  test('a header name that tries to climb out stays inside the cache directory', async () => {
    server.on(DOWNLOAD, {
      headers: { 'content-disposition': 'attachment; filename="../../../files/tokens.xml"' },
      body: PDF,
    });
    const file = await service().downloadPdf(DocumentType.privacyPolicy);
    expect(file).toEqual({ uri: 'file:///cache/tokens.xml', name: 'tokens.xml' });
    expect([...files().keys()]).toEqual(['file:///cache/tokens.xml']);
  });
});

describe('getFileFromUrl', () => {
  test('plain GET of the URL as given, without token or content type, stored under the given name', async () => {
    // The answers are given in turn: the first request gets the 401, the second the PDF.
    server.on('/docs/offices%20list.pdf', { status: 401, body: 'no' }, { body: PDF });
    // The escaped space and the valueless "x" would show a URL that was parsed and rebuilt, for
    // instance as "x=".
    const url = `${server.origin}/docs/offices%20list.pdf?v=2&x`;
    await expectRefused(service().getFileFromUrl(url, 'paySpotOffices.pdf'), 401, 'no'); // 401: not refreshed
    const file = await service().getFileFromUrl(url, 'paySpotOffices.pdf');
    expect(file).toEqual({ uri: 'file:///cache/paySpotOffices.pdf', name: 'paySpotOffices.pdf' });
    expect([...(files().get(file!.uri) ?? [])]).toEqual([...PDF]);
    // Exactly two requests, one per call: a token refresh or a retry after the 401 would add a
    // row.
    expect(
      server.requests.map((r) => [r.method, r.query, r.headers.authorization, r.headers['content-type']]),
    ).toEqual([
      ['GET', 'v=2&x', undefined, undefined],
      ['GET', 'v=2&x', undefined, undefined],
    ]);
  });

  test('a name taken from a URL cannot climb out of the cache directory', async () => {
    server.on('/a.pdf', { body: PDF });
    // "%2F" is not decoded; the cut is made at the last real slash. The name passes through
    // `storeFile`, so the argument is cleaned just as a header name is.
    const file = await service().getFileFromUrl(`${server.origin}/a.pdf`, '..%2F../../evil.pdf');
    expect(file?.name).toBe('evil.pdf');
  });
});

describe('getPaySpotOfficesLink', () => {
  test('gives the body unchanged on 200, a refusal otherwise', async () => {
    // The leading space, the quotes and the line feed would each be lost if the body were trimmed
    // or parsed as JSON.
    const body = ' "https://example.rs/offices.pdf"\n';
    server.on('/tarvo/fs/getPaySpotOfficesLink/', { body }, { status: 500, body });
    await expect(service().getPaySpotOfficesLink()).resolves.toBe(body);
    await expectRefused(service().getPaySpotOfficesLink(), 500, body);
    expect(server.requests[0].headers.authorization).toBe('Bearer A1');
    expect(server.requests[0].query).toBe('');
  });
});
