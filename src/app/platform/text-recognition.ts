import { InjectionToken } from '@angular/core';

/** A box in pixels of the picture that was submitted: left x, top y, width, height. */
export interface TextBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One recognised line or word. */
export interface RecognisedText {
  text: string;
  box: TextBox;
}

export interface TextRecognitionResult {
  /** Whether the recognizer found any text at all. */
  found: boolean;
  /** Lines in the recognizer's reading order. */
  lines: RecognisedText[];
  /** Words of the whole picture, in the recognizer's reading order. */
  words: RecognisedText[];
}

export interface RecognitionOptions {
  /** Once aborted, a recognition that has not started yet is not carried out (it rejects). */
  signal?: AbortSignal;
}

/** On-device text recognition that reports lines and words with their boxes. */
export interface TextRecognition {
  /** Loads the recognizer in the background, so that the first recognition does not wait for it. */
  prepare(): void;
  /** Recognises the text of a picture given as base64 PNG data (no data-URL prefix); rejects on failure. */
  recognise(base64Png: string, options?: RecognitionOptions): Promise<TextRecognitionResult>;
}

export const TEXT_RECOGNITION = new InjectionToken<TextRecognition>('TextRecognition');
