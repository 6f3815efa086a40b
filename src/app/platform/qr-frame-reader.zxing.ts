import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

/** Where the build puts the reader's WebAssembly (angular.json "assets"); never fetched from elsewhere. */
export const ZXING_WASM = 'assets/zxing/zxing_reader.wasm';

type ZxingFormat = NonNullable<ReaderOptions['formats']>[number];

const FORMATS: Readonly<Record<string, ZxingFormat>> = { QR_CODE: 'QRCode', PDF_417: 'PDF417' };

/** The scanner's format names ("QR_CODE,PDF_417") as the reader's; unknown names are left out. */
export function readerFormats(formats: string): ZxingFormat[] {
  return formats
    .split(',')
    .map((f) => FORMATS[f.trim()])
    .filter((f): f is ZxingFormat => f !== undefined);
}

/**
 * How a live frame is read: one code is enough, and a printed card is never
 * light on dark. Rotations stay on: a PDF417 may lie across the frame.
 */
export const FRAME_READING: ReaderOptions = { tryInvert: false, maxNumberOfSymbols: 1 };

let prepared = false;

/** Loads the reader's module from the app's own assets. */
export function prepareReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(ZXING_WASM, document.baseURI).href : prefix + path) },
  });
}

export interface FrameReader {
  /** The first code's text in the frame, or null for none. */
  read(frame: ImageData): Promise<string | null>;
}

export function zxingFrameReader(formats: string, options: ReaderOptions = FRAME_READING): FrameReader {
  prepareReader();
  const reading: ReaderOptions = { ...options, formats: readerFormats(formats) };
  return {
    async read(frame: ImageData): Promise<string | null> {
      const results = await readBarcodes(frame, reading);
      const found = results.find((r) => r.isValid);
      return found ? found.text : null;
    },
  };
}
