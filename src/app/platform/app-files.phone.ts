/*
 * Keeps files in the app's data directory through Capacitor. Downloads and writes take a plain
 * name and answer the file's URI; reads and deletes take that URI back, so they pass no directory.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import type { AppFiles } from './app-files';

/** App-private storage (the Data directory): no permission, and no other app reads it. */
export class PluginAppFiles implements AppFiles {
  async download(url: string, name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: name });
    await FileTransfer.downloadFile({ url, path: uri });
    return uri;
  }

  async write(name: string, data: Blob): Promise<string> {
    const url = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('file not read'));
      reader.readAsDataURL(data);
    });
    // The reader answers something like "data:image/png;base64,iVBO"; only "iVBO", the part after
    // the first comma, goes on, because writeFile without an encoding expects bare base64.
    const { uri } = await Filesystem.writeFile({ directory: Directory.Data, path: name, data: url.slice(url.indexOf(',') + 1) });
    return uri;
  }

  async readAsDataUrl(fileUrl: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path: fileUrl });
    if (typeof data !== 'string') throw new Error('file read as a blob');
    return `data:${mimeTypeOf(fileUrl)};base64,${data}`;
  }

  async delete(fileUrl: string): Promise<void> {
    await Filesystem.deleteFile({ path: fileUrl }).catch(() => undefined);
  }
}

function mimeTypeOf(fileUrl: string): string {
  // The extension may be followed by a query: "a.PNG?x=1" gives image/png, and every other ending
  // counts as JPEG.
  return /\.png(\?|$)/i.test(fileUrl) ? 'image/png' : 'image/jpeg';
}
