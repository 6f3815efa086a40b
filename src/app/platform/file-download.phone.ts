import { FileTransfer } from '@capacitor/file-transfer';
import type { DownloadFileOptions, DownloadFileResult } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileInfo, MkdirOptions, PermissionStatus, StatOptions } from '@capacitor/filesystem';
import type { FileDownload } from './file-download';
import type { SystemBrowser } from './system-browser';

/** What the download needs of the filesystem plugin. */
export interface FilesystemPort {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  mkdir(options: MkdirOptions): Promise<void>;
  stat(options: StatOptions): Promise<FileInfo>;
}

/** What the download needs of the file-transfer plugin. */
export interface TransferPort {
  downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult>;
}

/** The shared storage's download folder ("/sdcard/Download"). */
export const DOWNLOAD_FOLDER = { path: 'Download', directory: Directory.ExternalStorage } as const;

/**
 * Downloads into the shared Download folder through the filesystem and
 * file-transfer plugins; the native side streams the file to disk, so a
 * large PDF never passes through the WebView.
 */
export class PluginFileDownload implements FileDownload {
  constructor(
    private readonly browser: SystemBrowser,
    private readonly files: FilesystemPort = Filesystem,
    private readonly transfer: TransferPort = FileTransfer,
  ) {}

  async hasWritePermission(): Promise<boolean> {
    return (await this.files.checkPermissions()).publicStorage === 'granted';
  }

  async requestWritePermission(): Promise<boolean> {
    return (await this.files.requestPermissions()).publicStorage === 'granted';
  }

  async downloadDirectory(): Promise<string | null> {
    try {
      await this.files.mkdir({ ...DOWNLOAD_FOLDER, recursive: true });
    } catch {
      // Most often it is there already; the look that follows tells.
    }
    try {
      const folder = await this.files.stat({ ...DOWNLOAD_FOLDER });
      return folder.type === 'directory' ? folder.uri : null;
    } catch {
      // Android 11 and later keep the shared storage from the app.
      return null;
    }
  }

  async download(url: string, directory: string, name: string): Promise<void> {
    await this.transfer.downloadFile({ url, path: `${directory.replace(/\/+$/, '')}/${name}` });
  }

  openInBrowser(url: string): Promise<void> {
    return this.browser.open(url);
  }
}
