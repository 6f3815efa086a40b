/*
 * Shows a full-screen overlay over the live camera and reads the middle square of its frames until
 * there is a code, a cancellation or an error. A scan starts loading the reader, opens the camera,
 * builds the overlay with its buttons and only then enters the read loop. The loop, the close
 * button, the back handler and a failed camera switch all report through one method that accepts
 * the first outcome. Teardown runs before that outcome reaches the caller. The drawn box and the
 * pixels read come from the same region calculation, so they stay in step.
 */
import { BackButtonRegistry } from './back-button';
import { FrameRegion, LiveCamera, LiveCameraFeed } from './live-camera';
import type { FrameReader } from './qr-frame-reader.zxing';
import { QrScanOptions, QrScanResult, QrScanner } from './qr-scanner';

/** Above the hold a screen registers while its scan runs (9999): a back press closes the scanner. */
export const SCANNER_BACK_PRIORITY = 10000;

/** The part of a frame read for a code: the middle square, four fifths of the shorter side. */
export function scanRegion(width: number, height: number): FrameRegion {
  // A 1280 by 720 frame gives a side of 0.8 * 720 = 576, placed at x = (1280 - 576) / 2 = 352 and
  // y = (720 - 576) / 2 = 72. Rounding keeps the region on whole pixels.
  const side = Math.round(0.8 * Math.min(width, height));
  return { x: Math.round((width - side) / 2), y: Math.round((height - side) / 2), width: side, height: side };
}

/**
 * The huge shadow of .qr-box darkens everything outside the box. The video's object-fit: contain
 * must match the scale worked out in layout(); with another fit the box would no longer lie over
 * the pixels that are read.
 */
const STYLE = `
.qr-scanner { position: fixed; inset: 0; z-index: 40000; background: #000; color: #fff; font: 16px/1.4 sans-serif; }
.qr-scanner video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: contain; }
.qr-scanner .qr-box { position: absolute; border: 3px solid #fff; border-radius: 8px; box-shadow: 0 0 0 200vmax rgba(0, 0, 0, 0.45); pointer-events: none; }
.qr-scanner .qr-prompt { position: absolute; left: 16px; right: 16px; bottom: 10%; margin: 0; padding: 8px 12px; text-align: center; background: rgba(0, 0, 0, 0.7); border-radius: 8px; }
.qr-scanner button { position: absolute; top: 12px; width: 48px; height: 48px; border: 0; border-radius: 24px; background: rgba(0, 0, 0, 0.7); color: #fff; font-size: 24px; line-height: 48px; padding: 0; cursor: pointer; }
.qr-scanner .qr-close { left: 12px; }
.qr-scanner .qr-flip { right: 72px; }
.qr-scanner .qr-torch { right: 12px; }
.qr-scanner .qr-torch[aria-pressed='true'] { background: #fff; color: #000; }
`;

function button(className: string, label: string, glyph: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.setAttribute('aria-label', label);
  const span = document.createElement('span');
  span.setAttribute('aria-hidden', 'true');
  span.textContent = glyph;
  b.append(span);
  return b;
}

/** Waits for the camera's next frame (or a moment, where the browser cannot say). */
function nextFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    // The 40 ms fallback limits the read loop to about 25 rounds a second.
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(() => resolve());
    else setTimeout(resolve, 40);
  });
}

/**
 * The scanner of the web view and of the browser: an overlay of the app
 * over the live camera, each frame's middle read until a code is found.
 * Every way out stops the camera.
 */
export class OverlayQrScanner implements QrScanner {
  constructor(
    private readonly camera: LiveCamera,
    private readonly backButton: BackButtonRegistry,
    private readonly loadReader: (formats: string) => Promise<FrameReader> = async (formats) =>
      (await import('./qr-frame-reader.zxing')).zxingFrameReader(formats),
  ) {}

  async scan(options: QrScanOptions): Promise<QrScanResult> {
    // Loading starts before the camera is opened, so the two waits overlap.
    const reader = this.loadReader(options.formats);
    // Marks a rejection as handled while the camera is still opening. The original promise stays
    // rejected, so the failure still surfaces where the reader is awaited below.
    reader.catch(() => undefined);
    const feed = await this.camera.open({ facing: options.preferFrontCamera ? 'user' : 'environment', width: 1280, height: 720 });
    let overlay: Overlay;
    try {
      overlay = new Overlay(feed, options);
      await overlay.offerControls();
    } catch (error) {
      feed.stop();
      throw error;
    }
    // When the reader cannot load, run() is never reached, so the overlay is closed here before
    // the error goes on to the caller.
    return overlay.run(await reader.catch((error: unknown) => (overlay.close(), Promise.reject(error))), this.backButton);
  }
}

class Overlay {
  private readonly root = document.createElement('div');
  private readonly box = document.createElement('div');
  private readonly torch = button('qr-torch', 'Torch', '\u2600');
  private readonly flip = button('qr-flip', 'Switch camera', '\u21c4');
  private readonly closeButton = button('qr-close', 'Close', '\u2715');
  /**
   * Set by the first outcome and by close(); the read loop stops once it is true.
   */
  private done = false;
  private finish: (outcome: { result: QrScanResult } | { error: unknown }) => void = () => undefined;
  /**
   * Kept in a field because removeEventListener needs the very function that was added.
   */
  private readonly relayout = () => this.layout();
  /**
   * Does nothing until run() registers the back handler, so close() also works when the reader
   * failed to load.
   */
  private releaseBack: () => void = () => undefined;

  constructor(
    private readonly feed: LiveCameraFeed,
    private readonly options: QrScanOptions,
  ) {
    const style = document.createElement('style');
    style.textContent = STYLE;
    this.root.className = 'qr-scanner';
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', options.prompt);
    this.box.className = 'qr-box';
    this.box.setAttribute('aria-hidden', 'true');
    const prompt = document.createElement('p');
    prompt.className = 'qr-prompt';
    prompt.textContent = options.prompt;
    feed.video.setAttribute('aria-hidden', 'true');
    this.root.append(style, feed.video, this.box, prompt, this.closeButton);
    document.body.append(this.root);
    this.closeButton.addEventListener('click', () => this.cancel());
    window.addEventListener('resize', this.relayout);
    // The picture size may be unknown until the metadata arrives, so the box is placed again then.
    feed.video.addEventListener('loadedmetadata', this.relayout);
    this.layout();
    this.closeButton.focus();
  }

  /** The flip and torch buttons, where the device has them; the torch starts as asked (off). */
  async offerControls(): Promise<void> {
    // The device is asked about a second camera only when the option wants the button.
    if (this.options.showFlipCameraButton && (await this.feed.canFlip())) {
      this.root.append(this.flip);
      this.flip.addEventListener('click', () => void this.switchCamera());
    }
    this.torch.setAttribute('aria-pressed', 'false');
    this.torch.addEventListener('click', () => void this.toggleTorch());
    this.showTorch();
    if (this.options.torchOn) await this.toggleTorch();
  }

  run(reader: FrameReader, backButton: BackButtonRegistry): Promise<QrScanResult> {
    this.releaseBack = backButton.register(SCANNER_BACK_PRIORITY, () => this.cancel());
    // The executor runs at once, so finish is in place before the read loop starts and can report.
    const ended = new Promise<{ result: QrScanResult } | { error: unknown }>((resolve) => (this.finish = resolve));
    void this.read(reader);
    // Closing comes first on success, cancellation and error alike, so the camera is already
    // stopped when the caller continues.
    return ended.then((outcome) => {
      this.close();
      if ('error' in outcome) throw outcome.error;
      return outcome.result;
    });
  }

  private async read(reader: FrameReader): Promise<void> {
    try {
      while (!this.done) {
        await nextFrame(this.feed.video);
        // The scan may have ended during the wait; no frame is grabbed after that.
        if (this.done) return;
        const size = this.feed.frameSize();
        // Zero width means the video has no picture size yet, so the loop waits for another frame.
        if (size.width === 0) continue;
        const frame = this.feed.grabFrame(scanRegion(size.width, size.height));
        if (!frame) continue;
        // Waiting here keeps one read in progress at a time; frames shown meanwhile are skipped
        // rather than queued.
        const text = await reader.read(frame);
        // Null means no code in this frame. A code that arrives after a cancellation is dropped.
        if (text !== null && !this.done) this.end({ result: { text, cancelled: false } });
      }
    } catch (error) {
      this.end({ error });
    }
  }

  private cancel(): void {
    this.end({ result: { text: '', cancelled: true } });
  }

  private end(outcome: { result: QrScanResult } | { error: unknown }): void {
    // The first outcome wins: a second press on close, or an error after a result, changes
    // nothing.
    if (this.done) return;
    this.done = true;
    this.finish(outcome);
  }

  private showTorch(): void {
    const offered = this.options.showTorchButton && this.feed.hasTorch();
    if (offered && !this.torch.isConnected) this.root.append(this.torch);
    // After a switch to a camera without a torch the button goes away; switching back adds it
    // again.
    if (!offered) this.torch.remove();
  }

  private async toggleTorch(): Promise<void> {
    const on = this.torch.getAttribute('aria-pressed') !== 'true';
    await this.feed.setTorch(on).catch(() => undefined);
    this.torch.setAttribute('aria-pressed', String(on));
  }

  private async switchCamera(): Promise<void> {
    try {
      await this.feed.flip();
      // Puts the button back to off, so the next press after a switch asks for the torch on.
      this.torch.setAttribute('aria-pressed', 'false');
      this.showTorch();
      this.layout();
    } catch (error) {
      this.end({ error });
    }
  }

  /** The box over the part of the picture that is read. */
  private layout(): void {
    const { width, height } = this.feed.frameSize();
    const view = { width: window.innerWidth, height: window.innerHeight };
    // Until the frame size is known, a 16 by 9 shape is assumed so that a box can be drawn.
    const frame = width > 0 ? { width, height } : { width: 16, height: 9 };
    // The smaller ratio fits the whole picture in the window. For a 1280 by 720 frame in a 360 by
    // 640 window it is 360 / 1280 = 0.28125, so the 576 pixel region becomes a 162 px box at left
    // 99 and top 239.
    const scale = Math.min(view.width / frame.width, view.height / frame.height);
    const region = scanRegion(frame.width, frame.height);
    const side = region.width * scale;
    Object.assign(this.box.style, {
      width: `${side}px`,
      height: `${side}px`,
      left: `${(view.width - side) / 2}px`,
      top: `${(view.height - side) / 2}px`,
    });
  }

  /** Takes the overlay away and stops the camera. */
  close(): void {
    // Also ends the read loop when the overlay is closed without an outcome.
    this.done = true;
    this.releaseBack();
    window.removeEventListener('resize', this.relayout);
    this.feed.stop();
    this.root.remove();
  }
}
