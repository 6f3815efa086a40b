import { FileChooser, PickedFile } from './file-chooser';

export const FILE_CHOOSER_INPUT_ID = 'platform-file-chooser';

/**
 * Lets the user pick a file through a hidden file input: in a browser its
 * file dialog, on the phone the system's document picker, which
 * Capacitor's WebView opens for the input (so no plugin is needed). The
 * file is held as a blob: address, which the upload reads directly.
 * Picking through the system picker needs no storage permission.
 */
export class InputFileChooser implements FileChooser {
  async hasStoragePermission(): Promise<boolean> {
    return true;
  }
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }
  async choose(accept = ''): Promise<PickedFile> {
    const file = await pickWithInput(FILE_CHOOSER_INPUT_ID, (input) => {
      if (accept) input.accept = accept;
    });
    return { url: URL.createObjectURL(file), name: file.name, size: file.size };
  }
}

/**
 * Opens a hidden file input (kept in the page under `id`, so a browser test
 * can feed it) and resolves with the picked file; rejects on cancel.
 */
export function pickWithInput(id: string, configure: (input: HTMLInputElement) => void): Promise<File> {
  document.getElementById(id)?.remove();
  const input = document.createElement('input');
  input.type = 'file';
  input.id = id;
  input.style.display = 'none';
  configure(input);
  document.body.appendChild(input);
  return new Promise<File>((resolve, reject) => {
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new Error('no file chosen'));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('choice cancelled'));
    });
    input.click();
  });
}
