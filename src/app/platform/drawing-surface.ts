import { InjectionToken } from '@angular/core';

/** A decoded picture, ready to be drawn. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
}

export interface CopyOptions {
  /** Grey, with the light evened out: each pixel set against the brightness around it, so a shadow or a dim corner reads like the rest. */
  even?: boolean;
}

/** A 2D surface of whole pixels with an alpha channel. */
export interface DrawingSurface {
  readonly width: number;
  readonly height: number;
  /**
   * Sizes the surface (fractions dropped). Sizing resets the drawing state
   * (10 px sans-serif, no shadow, black fill) and clears it to transparent.
   */
  setSize(width: number, height: number): void;
  /** Clears the whole surface to transparent. */
  clear(): void;
  drawPicture(picture: DecodedPicture, x: number, y: number, width: number, height: number): void;
  /** Shadow of everything drawn from now on: a colour and a blur, no offset. */
  setShadow(colour: string, blur: number): void;
  setFill(colour: string): void;
  /** A CSS font, e.g. "21px Arial". */
  setFont(font: string): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  /** Text starting at x, its alphabetic baseline at y. */
  fillText(text: string, x: number, y: number): void;
  /** The whole surface as a PNG data URL. */
  toPngDataUrl(): Promise<string>;
  /**
   * The surface (or only its `region`) scaled by `scale` and laid over white,
   * as base64 PNG text (no prefix): what a text recognizer reads best. The
   * surface itself is unchanged.
   */
  recognitionCopy(scale: number, region?: { x: number; y: number; width: number; height: number }, options?: CopyOptions): Promise<string>;
}

export interface Drawing {
  /** Decodes a picture given as a data URL; rejects when it is no picture. */
  decode(dataUrl: string): Promise<DecodedPicture>;
  /** A drawing surface on a canvas element of the screen. */
  surface(canvas: HTMLCanvasElement): Promise<DrawingSurface>;
}

export const DRAWING = new InjectionToken<Drawing>('Drawing');
