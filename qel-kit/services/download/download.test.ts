// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createWebFileTransfer } from '@platform/download/download.web';
import type { FileTransferApi } from '@platform/download/types';
import { AccessDeniedError, DownloadService, safeFileName } from './index';

/** A device folder in memory: files by path, and what went over the network or was opened. */
class MemoryFiles implements FileTransferApi {
  /**
   * Keyed by full path; a test seeds an entry here to make a name count as taken.
   */
  readonly files = new Map<string, string>();
  /**
   * Entries keep the order of the calls, so comparing the whole log also checks the sequence of
   * steps.
   */
  readonly log: string[] = [];
  fetchFailure: unknown;

  constructor(readonly saveFolder = '/docs') {}

  exists = async (path: string) => this.files.has(path);
  fetchToFile = async (url: string, path: string, headers: Record<string, string>) => {
    // Logged before the failure is thrown, so a failed request still leaves its entry.
    this.log.push(`GET ${url} ${JSON.stringify(headers)}`);
    if (this.fetchFailure) throw this.fetchFailure;
    this.files.set(path, `body of ${url}`);
    return path;
  };
  /**
   * The comma expression stores the decoded text and then yields the path. Nothing is logged,
   * which lets a test tell this route from a network fetch.
   */
  writeBase64 = async (path: string, data: string) => (this.files.set(path, atob(data)), path);
  /**
   * Any extension but these two gives undefined, which drives the service into its application/
   * fallback.
   */
  mimeForExtension = (extension: string) => ({ pdf: 'application/pdf', png: 'image/png' })[extension];
  openDocument = async (path: string, preview: boolean) => void this.log.push(`open ${path} preview=${preview}`);
  copyToDownloads = async (path: string, file: { name: string; mime: string; folder: string }) => {
    this.log.push(`media store ${file.folder}/${file.name} ${file.mime}`);
    // The number is the count of files held at that moment. The fetched file is stored before the
    // copy, so the first download gives 1.
    return `content://media/downloads/${this.files.size}`;
  };
  downloadWithManager = async (url: string, file: { name: string; title: string; description: string }) => {
    this.log.push(`manager ${url} ${file.name} "${file.title}" "${file.description}"`);
    // Returns a path outside the save folder and adds nothing to the files, so a result from the
    // manager is easy to tell from a fetched one.
    return `/storage/Download/${file.name}`;
  };
  openWithViewer = async (pathOrUri: string, mime: string) => void this.log.push(`view ${pathOrUri} ${mime}`);
}

/**
 * The flag picks the platform branch, and the default argument builds a new store on each call, so
 * tests share no files.
 */
const ios = (files = new MemoryFiles()) => ({ files, download: new DownloadService(files, true) });
const android = (files = new MemoryFiles('/cache')) => ({ files, download: new DownloadService(files, false) });

describe('safeFileName', () => {
  // The long names show the 255-byte limit: '.pdf' takes 4 bytes and leaves 251 for the stem. That
  // is 251 letters 'a', 125 'é' of 2 bytes each, or 62 emoji of 4 bytes (248, as a 63rd would make
  // 252). Percent escapes stay as they are, since the name is not decoded.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['/var/mobile/Documents/board.pdf', 'board.pdf'],
    ['a/../b.txt', 'b.txt'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    ['uploads/', 'download'],
    ['...hidden', 'hidden'],
    ['report..pdf', 'report.pdf'],
    ['board\u0000.pdf.exe', 'board.pdf.exe'],
    ['line\nbreak.txt', 'linebreak.txt'],
    ['%2e%2e%2fsecret', '%2e%2e%2fsecret'],
    ['Board plan (final).pdf', 'Board plan (final).pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['rep\u200Bort\u2066.pdf\u2069', 'report.pdf'],
    ['\uFEFFnotes.txt', 'notes.txt'],
    ['line\u2028break.txt', 'linebreak.txt'],
    [`${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    [`${'é'.repeat(200)}.pdf`, `${'é'.repeat(125)}.pdf`],
    [`${'😀'.repeat(100)}.png`, `${'😀'.repeat(62)}.png`],
    ['x'.repeat(300), 'x'.repeat(255)],
  ])('reduces %j to %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('Download', () => {
  it('on iOS numbers a name that exists already, and previews a file without an extension', async () => {
    const { files, download } = ios();
    // Takes the plain name in advance, so the third download has to move on to number 1.
    files.files.set('/docs/notes', 'older notes');
    expect(await download.download('https://wexa.com/a.pdf', 'plan.pdf')).toBe('/docs/plan.pdf');
    // The first download now occupies /docs/plan.pdf, so the same name gets a number before its
    // extension.
    expect(await download.download('https://wexa.com/a.pdf', 'plan.pdf')).toBe('/docs/plan(1).pdf');
    expect(await download.download('https://wexa.com/n', 'notes')).toBe('/docs/notes(1)');
    expect(files.files.get('/docs/notes')).toBe('older notes');
    expect(files.log.filter((line) => line.startsWith('open'))).toEqual([
      'open /docs/plan.pdf preview=false',
      'open /docs/plan(1).pdf preview=false',
      'open /docs/notes(1) preview=true',
    ]);
  });

  it.each(['../../Library/Preferences/app.plist', '/etc/passwd', '..\\evil.png', '..'])(
    'keeps the hostile name %j inside the folder and overwrites nothing',
    async (name) => {
      const { files, download } = ios();
      // The expected path is computed with the same reduction the service uses and then filled, so
      // the download must pick another name. For '..' that is /docs/download.
      const target = `/docs/${safeFileName(name)}`;
      files.files.set(target, 'mine');
      const path = await download.download('https://wexa.com/file', name, {}, { Authorization: 'Bearer t' });
      expect(path.startsWith('/docs/')).toBe(true);
      // The folder is cut off first, because its own slashes would match the pattern.
      expect(path.slice('/docs/'.length)).not.toMatch(/[/\\]|\.\./);
      expect(path).not.toBe(target);
      expect(files.files.get(target)).toBe('mine');
    },
  );

  it('saves a data URI without a network request', async () => {
    const { files, download } = ios();
    const path = await download.download(`data:text/plain;base64,${btoa('hello')}`, 'hello.txt');
    expect(files.files.get(path)).toBe('hello');
    expect(files.log.some((line) => line.startsWith('GET'))).toBe(false);
  });

  it('on iOS turns a refused photo library into AccessDeniedError and passes other failures on', async () => {
    // One case for each place the denial code can sit; the second has a numeric code and an outer
    // code that means nothing to the check.
    for (const failure of [
      { code: 'E_PHOTO_LIBRARY_AUTH_DENIED' },
      { code: 'EUNSPECIFIED', underlyingError: { code: -3311 } },
    ]) {
      const { files, download } = ios();
      files.fetchFailure = failure;
      // The catch turns the rejection into a value. Had the download succeeded, this would be a
      // path and the instance check below would fail.
      const error = await download.download('https://wexa.com/a.png', 'a.png').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AccessDeniedError);
      expect((error as Error).message).toBe('Access denied');
    }
    const { files, download } = ios();
    // Carries no denial code, so the original error has to come through with its own message.
    files.fetchFailure = new Error('offline');
    await expect(download.download('https://wexa.com/a.png', 'a.png')).rejects.toThrow('offline');
  });

  it('on Android copies the fetched file into the media store and opens it by its MIME type', async () => {
    const { files, download } = android();
    // The fake lists only the lower-case 'pdf', so the expected type holds only if the extension
    // is lowered before the lookup.
    const uri = await download.download('https://wexa.com/x', 'Scan.PDF', {}, { Cookie: 'a=b' });
    expect(uri).toBe('content://media/downloads/1');
    expect(files.log).toEqual([
      'GET https://wexa.com/x {"Cookie":"a=b"}',
      'media store Wexa/Scan.PDF application/pdf',
      'view content://media/downloads/1 application/pdf',
    ]);
    // The second fetched file raises the count to 2, and the unlisted extension gives
    // application/xyz.
    expect(await download.download('https://wexa.com/y', 'table.xyz')).toBe('content://media/downloads/2');
    expect(files.log.at(-1)).toBe('view content://media/downloads/2 application/xyz');
    // The fetched copies stay in the save folder after they have been copied to the media store.
    expect([...files.files.keys()]).toEqual(['/cache/Scan.PDF', '/cache/table.xyz']);
  });

  it('on Android with the download manager lets it fetch, and refuses a data URI', async () => {
    const { files, download } = android();
    const options = { android: { useDownloadManager: true } };
    // The folder part of the name is dropped before the manager sees it, and the path the manager
    // reports is returned rather than one under /cache.
    expect(await download.download('https://wexa.com/m', '../m.png', options)).toBe('/storage/Download/m.png');
    // The exact list also proves that no GET and no media store copy took place.
    expect(files.log).toEqual([
      'manager https://wexa.com/m m.png "m.png" "resource from board"',
      'view /storage/Download/m.png image/png',
    ]);
    // The check for the base64 mark throws before the manager is called, and the async method
    // turns that into a rejection.
    await expect(download.download('data:image/png;base64,AA', 'a.png', options)).rejects.toThrow(/data URI/);
  });
});

describe('the browser download layer', () => {
  // Builds the real browser layer over a fake fetch and a fake save, recording request settings
  // and the name and size of each saved blob.
  function browser(status = 200) {
    const saved: Array<[string, number]> = [];
    const requests: RequestInit[] = [];
    const layer = createWebFileTransfer({
      fetch: async (_url, init) => (requests.push(init), new Response('four', { status })),
      save: (blob, name) => void saved.push([name, blob.size]),
    });
    // The browser runs through the Android branch, in line with the platform facts, where the web
    // counts as Android.
    return { download: new DownloadService(layer, false), saved, requests };
  }

  it('hands each download to the browser under a name not used yet in this session', async () => {
    const { download, saved, requests } = browser();
    expect(await download.download('/api/v1/file', 'plan.pdf', {}, { 'X-Csrf': 't' })).toBe('plan.pdf');
    // Reduced to 'plan.pdf', which the first download has already used in this layer, so it is
    // numbered.
    expect(await download.download('/api/v1/file', '../plan.pdf')).toBe('plan(1).pdf');
    expect(await download.download(`data:;base64,${btoa('abc')}`, 'a.txt')).toBe('a.txt');
    // Sizes are in bytes: the response body 'four' has 4 and the decoded 'abc' has 3, so the data
    // URI was decoded before saving.
    expect(saved).toEqual([
      ['plan.pdf', 4],
      ['plan(1).pdf', 4],
      ['a.txt', 3],
    ]);
    expect(requests[0]).toMatchObject({ method: 'GET', headers: { 'X-Csrf': 't' } });
  });

  it('fails, saving nothing, when the server refuses the file', async () => {
    const { download, saved } = browser(404);
    await expect(download.download('/api/v1/file', 'plan.pdf')).rejects.toThrow('status 404');
    // The rejection alone would not show this: an error page could have been saved before the
    // status was checked.
    expect(saved).toEqual([]);
  });
});
