import { InjectionToken } from '@angular/core';

/** A decoded picture, ready to be drawn. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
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
  recognitionCopy(scale: number, region?: { x: number; y: number; width: number; height: number }): Promise<string>;
}

export interface Drawing {
  /** Decodes a picture given as a data URL; rejects when it is no picture. */
  decode(dataUrl: string): Promise<DecodedPicture>;
  /** A drawing surface on a canvas element of the screen. */
  surface(canvas: HTMLCanvasElement): DrawingSurface;
}

export const DRAWING = new InjectionToken<Drawing>('Drawing', { providedIn: 'root', factory: () => new CanvasDrawing() });

class ImagePicture implements DecodedPicture {
  constructor(readonly image: HTMLImageElement) {}
  get width(): number {
    return this.image.naturalWidth;
  }
  get height(): number {
    return this.image.naturalHeight;
  }
}

class CanvasSurface implements DrawingSurface {
  constructor(private readonly canvas: HTMLCanvasElement) {}

  private get context(): CanvasRenderingContext2D {
    const context = this.canvas.getContext('2d');
    if (!context) throw new Error('no 2D drawing context');
    return context;
  }
  get width(): number {
    return this.canvas.width;
  }
  get height(): number {
    return this.canvas.height;
  }
  setSize(width: number, height: number): void {
    // Assigning the size resets the context state and clears the pixels, even to the same size.
    this.canvas.width = Math.max(0, Math.trunc(width));
    this.canvas.height = Math.max(0, Math.trunc(height));
  }
  clear(): void {
    this.context.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }
  drawPicture(picture: DecodedPicture, x: number, y: number, width: number, height: number): void {
    if (!(picture instanceof ImagePicture)) throw new Error('not a picture of this drawing');
    this.context.drawImage(picture.image, x, y, width, height);
  }
  setShadow(colour: string, blur: number): void {
    const context = this.context;
    context.shadowColor = colour;
    context.shadowBlur = blur;
    context.shadowOffsetX = 0;
    context.shadowOffsetY = 0;
  }
  setFill(colour: string): void {
    this.context.fillStyle = colour;
  }
  setFont(font: string): void {
    this.context.font = font;
  }
  fillRect(x: number, y: number, width: number, height: number): void {
    this.context.fillRect(x, y, width, height);
  }
  fillText(text: string, x: number, y: number): void {
    this.context.fillText(text, x, y);
  }
  toPngDataUrl(): Promise<string> {
    return pngDataUrl(this.canvas);
  }
  async recognitionCopy(scale: number, region = { x: 0, y: 0, width: this.canvas.width, height: this.canvas.height }): Promise<string> {
    const copy = document.createElement('canvas');
    copy.width = Math.max(1, Math.round(region.width * scale));
    copy.height = Math.max(1, Math.round(region.height * scale));
    const context = copy.getContext('2d');
    if (!context) throw new Error('no 2D drawing context');
    // Transparent margins would reach the recognizer as black bands.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, copy.width, copy.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(this.canvas, region.x, region.y, region.width, region.height, 0, 0, copy.width, copy.height);
    const url = await pngDataUrl(copy);
    return url.slice(url.indexOf(',') + 1);
  }
}

/**
 * A canvas as a PNG data URL. The browser encodes for `toBlob` away from the
 * page's thread, which `toDataURL` would hold up for the whole encoding.
 */
function pngDataUrl(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('the surface could not be encoded'));
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error ?? new Error('the surface could not be read'));
      reader.readAsDataURL(blob);
    }, 'image/png');
  });
}

/** The browser's and the web view's canvas. */
export class CanvasDrawing implements Drawing {
  async decode(dataUrl: string): Promise<DecodedPicture> {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    return new ImagePicture(image);
  }
  surface(canvas: HTMLCanvasElement): DrawingSurface {
    return new CanvasSurface(canvas);
  }
}
