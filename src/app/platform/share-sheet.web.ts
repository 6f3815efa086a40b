import { ShareSheet, SharedFile } from './share-sheet';

/**
 * The browser's Web Share with the file where it can share files; anywhere
 * else the file downloads under its name.
 */
export class WebShareSheet implements ShareSheet {
  async shareFile(file: SharedFile): Promise<void> {
    const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared] });
      return;
    }
    const address = URL.createObjectURL(shared);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
  }
}
