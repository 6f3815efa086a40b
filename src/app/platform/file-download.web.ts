import { FileDownload } from './file-download';
import { SystemBrowser } from './system-browser';

/** The browser keeps no folder of its own: downloads go wherever it saves them. */
export const BROWSER_DOWNLOADS = 'browser-downloads';

/**
 * A browser has no storage permission or folder to make: the file is
 * fetched and handed to the browser's own download under the given name
 * (a cross-origin link's `download` attribute would be ignored).
 */
export class BlobFileDownload implements FileDownload {
  constructor(
    private readonly browser: SystemBrowser,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async hasWritePermission(): Promise<boolean> {
    return true;
  }

  async requestWritePermission(): Promise<boolean> {
    return true;
  }

  async downloadDirectory(): Promise<string | null> {
    return BROWSER_DOWNLOADS;
  }

  async download(url: string, _directory: string, name: string): Promise<void> {
    const answer = await this.fetchFile(url, { credentials: 'omit' });
    if (!answer.ok) throw new Error(`download answered ${answer.status}`);
    const address = URL.createObjectURL(await answer.blob());
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has started the download; a later revoke frees the bytes.
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
  }

  openInBrowser(url: string): Promise<void> {
    return this.browser.open(url);
  }
}
