import { InjectionToken } from '@angular/core';

/** A local file the user picked or took: its address, name and size in bytes. */
export interface PickedFile {
  url: string;
  name: string;
  size: number;
}

export interface FileChooser {
  /** Whether the app may write the phone's shared storage. */
  hasStoragePermission(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
  /** Lets the user pick one file (`accept` as for an input element); rejects when nothing was picked. */
  choose(accept?: string): Promise<PickedFile>;
}

export const FILE_CHOOSER = new InjectionToken<FileChooser>('FileChooser', {
  providedIn: 'root',
  factory: () => new InputFileChooser(),
});

export const FILE_CHOOSER_INPUT_ID = 'platform-file-chooser';

/**
 * Lets the user pick a file through a hidden file input, which the WebView
 * turns into the phone's own chooser. The file is held as a blob: address,
 * which the upload reads directly. Picking needs no storage permission.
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
