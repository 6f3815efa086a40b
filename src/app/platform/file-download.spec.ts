/*
 * Exercises both ways of saving a web file: through the phone plugins, replaced by recording
 * fakes, and through the browser, with its URL and link-click functions spied on. Each phone test
 * sets the fakes' answers first, calls the download, then compares the recorded calls and the
 * result. The browser tests share three logs that the spies fill and that are emptied before each
 * test. They run on fake timers, so the delayed release of a blob address happens only when a test
 * advances the clock.
 */
import type { DownloadFileOptions } from '@capacitor/file-transfer';
import type { FileInfo, MkdirOptions, PermissionStatus, StatOptions } from '@capacitor/filesystem';
import { FakeSystemBrowser } from './doubles/platform-doubles';
import { DOWNLOAD_FOLDER, FilesystemPort, PluginFileDownload, TransferPort } from './file-download.phone';
import { BlobFileDownload } from './file-download.web';

const FOLDER_URI = 'file:///storage/emulated/0/Download';

/** The filesystem plugin as far as the download uses it; each answer can be set. */
class FakeFilesystem implements FilesystemPort {
  /**
   * Calls in order: a bare name when there are no arguments, otherwise a [name, options] pair, so
   * one toEqual checks both sequence and arguments.
   */
  readonly calls: unknown[] = [];
  permission: PermissionStatus['publicStorage'] = 'granted';
  afterRequest: PermissionStatus['publicStorage'] = 'granted';
  /**
   * When set, mkdir rejects after logging the call; downloadDirectory swallows that and lets stat
   * decide.
   */
  mkdirFailure?: Error;
  /**
   * An Error here makes stat reject; a FileInfo is returned as it is.
   */
  stats: FileInfo | Error = { name: 'Download', type: 'directory', size: 0, mtime: 0, uri: FOLDER_URI };
  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    return { publicStorage: this.permission };
  }
  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    return { publicStorage: this.afterRequest };
  }
  async mkdir(options: MkdirOptions): Promise<void> {
    this.calls.push(['mkdir', options]);
    if (this.mkdirFailure) throw this.mkdirFailure;
  }
  async stat(options: StatOptions): Promise<FileInfo> {
    this.calls.push(['stat', options]);
    if (this.stats instanceof Error) throw this.stats;
    return this.stats;
  }
}

/**
 * Logs the options before any failure is thrown, so a rejected download still appears in
 * `downloads`.
 */
class FakeTransfer implements TransferPort {
  readonly downloads: DownloadFileOptions[] = [];
  failure?: Error;
  async downloadFile(options: DownloadFileOptions) {
    this.downloads.push(options);
    if (this.failure) throw this.failure;
    return { path: options.path };
  }
}

describe('download through the filesystem and file-transfer plugins', () => {
  // Builds new fakes on each call, so no log or preset answer carries over between tests.
  function phone() {
    const files = new FakeFilesystem();
    const transfer = new FakeTransfer();
    const browser = new FakeSystemBrowser();
    return { files, transfer, browser, download: new PluginFileDownload(browser, files, transfer) };
  }

  it.each<[PermissionStatus['publicStorage'], boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads the public-storage permission %s as %s, for the check and the request', async (state, granted) => {
    const t = phone();
    t.files.permission = state;
    t.files.afterRequest = state;
    await expect(t.download.hasWritePermission()).resolves.toBe(granted);
    await expect(t.download.requestWritePermission()).resolves.toBe(granted);
    // The exact list also proves that checking never triggers a request, and that requesting does
    // not check first.
    expect(t.files.calls).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('creates the shared Download folder and answers its address', async () => {
    const t = phone();
    await expect(t.download.downloadDirectory()).resolves.toBe(FOLDER_URI);
    expect(t.files.calls).toEqual([
      ['mkdir', { ...DOWNLOAD_FOLDER, recursive: true }],
      ['stat', DOWNLOAD_FOLDER],
    ]);
    // Pins the literal values, because the comparison above uses the same constant and would
    // follow any change to it.
    expect(DOWNLOAD_FOLDER).toEqual({ path: 'Download', directory: 'EXTERNAL_STORAGE' });
  });

  // mkdir fails in all three rows, so the answer rests on stat alone: a directory gives its uri,
  // while a plain file or a failing stat gives null.
  it.each<[string, (files: FakeFilesystem) => void, string | null]>([
    ['a folder that is there already is reused', (f) => (f.mkdirFailure = new Error('Directory exists')), FOLDER_URI],
    ['a file of that name is no folder', (f) => ((f.mkdirFailure = new Error('exists')), (f.stats = { name: 'Download', type: 'file', size: 3, mtime: 0, uri: FOLDER_URI })), null],
    ['shared storage out of reach (Android 11 and later)', (f) => ((f.mkdirFailure = new Error('denied')), (f.stats = new Error('denied'))), null],
  ])('%s', async (_case, arrange, answer) => {
    const t = phone();
    arrange(t.files);
    await expect(t.download.downloadDirectory()).resolves.toBe(answer);
  });

  it('downloads into the folder under the name, and passes a failure on', async () => {
    const t = phone();
    // The folder is passed with a trailing slash, which must be dropped before joining:
    // "Download/" plus "list_1.pdf" gives "Download/list_1.pdf", not a double slash. The query
    // stays in the url and out of the path.
    await t.download.download('https://h/list.pdf?x=1', `${FOLDER_URI}/`, 'list_1.pdf');
    expect(t.transfer.downloads).toEqual([{ url: 'https://h/list.pdf?x=1', path: `${FOLDER_URI}/list_1.pdf` }]);
    t.transfer.failure = new Error('HTTP 404');
    await expect(t.download.download('https://h/gone.pdf', FOLDER_URI, 'gone_1.pdf')).rejects.toThrow('HTTP 404');
  });

  it('opens the link in the system browser', async () => {
    const t = phone();
    await t.download.openInBrowser('https://h/list.pdf');
    expect(t.browser.opened).toEqual(['https://h/list.pdf']);
  });
});

describe('download in a browser', () => {
  const created: Blob[] = [];
  const revoked: string[] = [];
  let clicks: Array<{ href: string; download: string; attached: boolean }>;

  beforeEach(() => {
    created.length = 0;
    revoked.length = 0;
    clicks = [];
    // Must be in place before a download runs, so that its one-second revoke timer is a fake one.
    vi.useFakeTimers();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      // Numbered after the push, so the first blob of a test is "blob:app/1".
      return `blob:app/${created.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    // A plain function, since `this` must be the clicked link. Its attachment is noted during the
    // click because the link is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fetches the file and saves it under the name given', async () => {
    const requests: Array<[string, RequestInit | undefined]> = [];
    const fetchFile = (async (input: RequestInfo | URL, init?: RequestInit) => {
      requests.push([String(input), init]);
      return new Response('%PDF-1.4', { status: 200, headers: { 'Content-Type': 'application/pdf' } });
    }) as typeof fetch;
    const download = new BlobFileDownload(new FakeSystemBrowser(), fetchFile);
    await expect(download.hasWritePermission()).resolves.toBe(true);
    const folder = await download.downloadDirectory();
    expect(folder).not.toBeNull();
    await download.download('https://docs.example.in/list.pdf', folder ?? '', 'list_1767139200123.pdf');
    expect(requests).toEqual([['https://docs.example.in/list.pdf', { credentials: 'omit' }]]);
    expect(await created[0]?.text()).toBe('%PDF-1.4');
    expect(clicks).toEqual([{ href: 'blob:app/1', download: 'list_1767139200123.pdf', attached: true }]);
    expect(document.querySelector('a[download]')).toBeNull();
    // The revoke is due at 1000 ms, so advancing exactly that far fires it.
    vi.advanceTimersByTime(1000);
    expect(revoked).toEqual(['blob:app/1']);
  });

  it('refuses an HTTP error, saving nothing', async () => {
    const fetchFile = (async () => new Response('gone', { status: 404 })) as typeof fetch;
    const download = new BlobFileDownload(new FakeSystemBrowser(), fetchFile);
    // The status is checked before a blob address or link is made, hence no click below.
    await expect(download.download('https://h/gone.pdf', 'x', 'gone_1.pdf')).rejects.toThrow('404');
    expect(clicks).toEqual([]);
  });
});
