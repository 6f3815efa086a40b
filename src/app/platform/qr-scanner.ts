import { InjectionToken } from '@angular/core';

export interface QrScanOptions {
  preferFrontCamera: boolean;
  showFlipCameraButton: boolean;
  showTorchButton: boolean;
  torchOn: boolean;
  saveHistory: boolean;
  /** Shown while the camera looks for a code. */
  prompt: string;
  /** Comma-separated: "QR_CODE", "PDF_417". */
  formats: string;
  orientation: 'portrait' | 'landscape';
}

export interface QrScanResult {
  /** The code's text exactly as read; "" when cancelled. */
  text: string;
  cancelled: boolean;
}

/**
 * Reads one barcode with the camera. Answers the text, or `cancelled` when
 * the person closed the scanner (its close button or the back button);
 * rejects when there is no camera, the permission is refused or the reader
 * cannot start.
 */
export interface QrScanner {
  scan(options: QrScanOptions): Promise<QrScanResult>;
}

export const QR_SCANNER = new InjectionToken<QrScanner>('QrScanner');
