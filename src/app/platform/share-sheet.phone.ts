import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { ShareSheet, SharedFile } from './share-sheet';

/** Base64 of bytes, in slices so a long file does not overflow the call stack. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The share sheet takes files by address, so the file waits in the app's
 * cache while the sheet is open and is deleted as soon as it returns,
 * shared or not.
 */
export class CapacitorShareSheet implements ShareSheet {
  async shareFile(file: SharedFile): Promise<void> {
    const written = await Filesystem.writeFile({ path: file.name, data: base64Of(file.bytes), directory: Directory.Cache });
    try {
      await Share.share({ files: [written.uri] });
    } finally {
      await Filesystem.deleteFile({ path: file.name, directory: Directory.Cache }).catch(() => undefined);
    }
  }
}
