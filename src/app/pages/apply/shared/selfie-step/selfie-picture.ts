import { ImageTools, PictureSize } from '../../../../platform/image-tools';
import { CAMERA_DATA_PREFIX, ImageDataUrl } from '../kyc-photo';

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The data URL prefix of picture data: base64 of a JPEG file begins "/9j/"; anything else goes as PNG. */
export function selfiePrefix(data: string): string {
  return data.startsWith('/9j/') ? JPEG_DATA_PREFIX : CAMERA_DATA_PREFIX;
}

/**
 * The size a selfie is resized to, or null when it is used as taken. Only
 * a side under 350 px is resized: a wide shot of exactly 576 to 640×360,
 * any other to 432 wide, 768 high when it was exactly that, else 668.
 */
export function selfieResizeTarget(size: PictureSize): PictureSize | null {
  if (size.width >= 350 && size.height >= 350) return null;
  if (size.width === 576) return { width: 640, height: 360 };
  return { width: 432, height: size.height === 768 ? 768 : 668 };
}

/** The resizer's quality for selfies: the camera has compressed once already. */
export const SELFIE_RESIZE_QUALITY = 100;

/**
 * The camera's base64 data as the picture the selfie step shows and sends:
 * measured, resized when the size rule says so, and always a data URL with
 * the prefix its own data calls for. Rejects when the picture cannot be
 * decoded or resized.
 */
export async function selfiePicture(tools: ImageTools, data: string): Promise<ImageDataUrl> {
  const taken = selfiePrefix(data) + data;
  const target = selfieResizeTarget(await tools.size(taken));
  if (target === null) return taken;
  const resized = await tools.resize(data, target, SELFIE_RESIZE_QUALITY);
  return selfiePrefix(resized) + resized;
}
