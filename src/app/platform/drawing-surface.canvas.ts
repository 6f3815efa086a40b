import { CopyOptions, DecodedPicture, Drawing, DrawingSurface } from './drawing-surface';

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
  async recognitionCopy(
    scale: number,
    region = { x: 0, y: 0, width: this.canvas.width, height: this.canvas.height },
    options: CopyOptions = {},
  ): Promise<string> {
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
    if (options.even) evenOut(copy, context);
    const url = await pngDataUrl(copy);
    return url.slice(url.indexOf(',') + 1);
  }
}

/** Background brightness is taken over about a sixteenth of the copy's shorter side. */
const EVEN_RADIUS_SHARE = 1 / 16;
/** Where an evened background lands: just below white, so paper stays paper and ink stays dark. */
const EVEN_PAPER = 235;

/**
 * Greys the copy and divides each pixel by the blurred brightness around it:
 * ink stays dark against its own surroundings, whatever light fell there.
 */
function evenOut(copy: HTMLCanvasElement, context: CanvasRenderingContext2D): void {
  const { width, height } = copy;
  const background = document.createElement('canvas');
  background.width = width;
  background.height = height;
  const blurred = background.getContext('2d');
  if (!blurred) throw new Error('no 2D drawing context');
  blurred.filter = `blur(${Math.max(8, Math.round(Math.min(width, height) * EVEN_RADIUS_SHARE))}px)`;
  blurred.drawImage(copy, 0, 0);
  const around = blurred.getImageData(0, 0, width, height).data;
  const image = context.getImageData(0, 0, width, height);
  const pixels = image.data;
  for (let i = 0; i < pixels.length; i += 4) {
    const grey = 0.299 * pixels[i] + 0.587 * pixels[i + 1] + 0.114 * pixels[i + 2];
    const light = Math.max(1, 0.299 * around[i] + 0.587 * around[i + 1] + 0.114 * around[i + 2]);
    const value = Math.min(255, (grey / light) * EVEN_PAPER);
    pixels[i] = pixels[i + 1] = pixels[i + 2] = value;
  }
  context.putImageData(image, 0, 0);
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
  async surface(canvas: HTMLCanvasElement): Promise<DrawingSurface> {
    return new CanvasSurface(canvas);
  }
}
