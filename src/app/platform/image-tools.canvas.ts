import { Drawing } from './drawing-surface';
import { ImageTools, PictureSize } from './image-tools';

/** The data's own type: base64 of a JPEG file starts "/9j/"; anything else is decoded as PNG, which the decoder sniffs anyway. */
function dataUrlOf(base64: string): string {
  return `data:image/${base64.startsWith('/9j/') ? 'jpeg' : 'png'};base64,${base64}`;
}

/** The browser's and the web view's canvas: one implementation for both. */
export class CanvasImageTools implements ImageTools {
  constructor(private readonly drawing: Drawing) {}

  async size(dataUrl: string): Promise<PictureSize> {
    const picture = await this.drawing.decode(dataUrl);
    return { width: picture.width, height: picture.height };
  }

  async resize(base64: string, target: PictureSize, quality: number): Promise<string> {
    const image = new Image();
    image.src = dataUrlOf(base64);
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(target.width));
    canvas.height = Math.max(1, Math.round(target.height));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D drawing context');
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', Math.min(1, Math.max(0, quality / 100))),
    );
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }
}
