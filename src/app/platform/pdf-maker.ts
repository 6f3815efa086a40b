import { InjectionToken } from '@angular/core';

export interface PdfOptions {
  documentSize: 'A4';
  /** "share": the finished PDF goes to the share sheet. */
  type: 'share';
  /** The shared file's name. */
  fileName: string;
}

export interface PdfMaker {
  /**
   * Lays the HTML out as a PDF and hands it over as the options say.
   * Completes once it has been handed over; fails when the PDF cannot be
   * made or the hand-over was cancelled.
   */
  make(html: string, options: PdfOptions): Promise<void>;
}

export const PDF_MAKER = new InjectionToken<PdfMaker>('PdfMaker');
