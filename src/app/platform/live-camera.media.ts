/*
 * Opens a camera with getUserMedia, plays it in a video element and hands back a feed that
 * controls it. The feed is started before open returns it, so the caller receives a playing
 * preview. Starting, flipping and stopping share one stream field, and a stop is final because
 * later starts check the stopped flag. Grabbed frames and snapshots are both drawn from the
 * video's current picture.
 */
import { CameraFacing, FrameRegion, LiveCamera, LiveCameraFeed, LiveCameraOptions } from './live-camera';

/** The torch as a constraint: not yet in the DOM's types. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** The camera through getUserMedia: the same in the phone's web view (with the camera permission) and in a browser. */
export class MediaLiveCamera implements LiveCamera {
  async open(options: LiveCameraOptions): Promise<LiveCameraFeed> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
    const video = document.createElement('video');
    // Browsers let a muted, inline video start without a tap.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    const feed = new MediaFeed(video, options);
    await feed.start(options.facing);
    return feed;
  }
}

class MediaFeed implements LiveCameraFeed {
  facing: CameraFacing;
  private stream: MediaStream | null = null;
  private torch = false;
  private stopped = false;
  private canvas: HTMLCanvasElement | null = null;

  constructor(
    readonly video: HTMLVideoElement,
    private readonly options: LiveCameraOptions,
  ) {
    this.facing = options.facing;
  }

  async start(facing: CameraFacing): Promise<void> {
    // Ideal values are wishes: a device without the wanted side or size gives its nearest match,
    // where exact ones would reject.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: facing }, width: { ideal: this.options.width ?? 1280 }, height: { ideal: this.options.height ?? 720 } },
    });
    // stop() may have run while the permission prompt was open. The late stream is then held by
    // nobody else, so its tracks are ended here or the camera would stay on.
    if (this.stopped) {
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('camera stopped');
    }
    this.stream = stream;
    this.facing = facing;
    this.torch = false;
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch (error) {
      this.stop();
      throw error;
    }
  }

  frameSize(): { width: number; height: number } {
    return { width: this.video.videoWidth, height: this.video.videoHeight };
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  hasTorch(): boolean {
    const track = this.track();
    return typeof track?.getCapabilities === 'function' && (track.getCapabilities() as TorchCapabilities).torch === true;
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.track();
    // Asking for the present state does nothing; the field changes after the constraint is
    // accepted, so a refused switch can be tried again.
    if (!track || !this.hasTorch() || this.torch === on) return;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    this.torch = on;
  }

  async canFlip(): Promise<boolean> {
    const devices = await navigator.mediaDevices.enumerateDevices().catch(() => []);
    return devices.filter((d) => d.kind === 'videoinput').length > 1;
  }

  async flip(): Promise<void> {
    // The old camera is released first, since many phones cannot hold two open at once. If the
    // start then fails, the old stream is already gone.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    await this.start(this.facing === 'environment' ? 'user' : 'environment');
  }

  grabFrame(region?: FrameRegion): ImageData | null {
    const { width, height } = this.frameSize();
    if (this.stopped || width === 0 || height === 0) return null;
    const r = region ?? { x: 0, y: 0, width, height };
    const canvas = (this.canvas ??= document.createElement('canvas'));
    // Setting a canvas's size clears and reallocates it, so the shared canvas is resized just when
    // the region's size changes.
    if (canvas.width !== r.width || canvas.height !== r.height) {
      canvas.width = r.width;
      canvas.height = r.height;
    }
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(this.video, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
    return context.getImageData(0, 0, r.width, r.height);
  }

  async snapshot(quality: number): Promise<string> {
    const { width, height } = this.frameSize();
    // A canvas of its own, so a full-size snapshot does not resize the one grabFrame reuses.
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context || width === 0) throw new Error('no frame');
    context.drawImage(this.video, 0, 0);
    const url = canvas.toDataURL('image/jpeg', quality / 100);
    return url.slice(url.indexOf(',') + 1);
  }

  stop(): void {
    this.stopped = true;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.video.pause();
    this.video.srcObject = null;
    this.canvas = null;
  }
}
