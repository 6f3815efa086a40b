/*
 * Runs the overlay scanner against a fake camera, a fake back button registry and a scripted
 * reader, and looks at the real DOM it builds. Each test starts a scan without awaiting it, polls
 * until the scanner has got far enough, then acts and awaits the outcome. The endings covered are
 * a code found, a cancel, a refused camera and a reader that fails to load; after each of these
 * the overlay must be gone.
 */
import { FakeBackButtonRegistry, FakeLiveCamera } from './doubles/platform-doubles';
import type { FrameReader } from './qr-frame-reader.zxing';
import { QrScanOptions } from './qr-scanner';
import { OverlayQrScanner, scanRegion } from './qr-scanner.overlay';

const OPTIONS: QrScanOptions = {
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  saveHistory: false,
  prompt: 'Place a barcode inside the scan area',
  formats: 'QR_CODE,PDF_417',
  orientation: 'portrait',
};

/** Answers null until `text` is set. */
class ScriptedReader implements FrameReader {
  text: string | null = null;
  reads = 0;
  async read(): Promise<string | null> {
    this.reads++;
    return this.text;
  }
}

function setup() {
  const camera = new FakeLiveCamera();
  const back = new FakeBackButtonRegistry();
  const reader = new ScriptedReader();
  // The scanner takes a function that loads the reader, so a test can hand in a script or a
  // failure in its place.
  const scanner = new OverlayQrScanner(camera, back, async () => reader);
  const overlay = () => document.querySelector<HTMLElement>('.qr-scanner');
  // Polls up to 100 times, 10 ms apart, so about a second. It does not throw when time runs out;
  // the expectations after it have to show the failure.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  };
  return { camera, back, reader, scanner, overlay, until };
}

describe('the overlay QR scanner', () => {
  // Clears overlays left by a test that failed midway, since the lookups search the whole
  // document.
  afterEach(() => document.querySelectorAll('.qr-scanner').forEach((e) => e.remove()));

  it('reads the middle of each frame until a code shows, then stops the camera and goes', async () => {
    const t = setup();
    const scanning = t.scanner.scan(OPTIONS);
    // A second read shows that a null answer leads to another frame instead of ending the scan.
    await t.until(() => t.reader.reads >= 2);
    expect(t.overlay()?.getAttribute('role')).toBe('dialog');
    expect(t.overlay()?.querySelector('.qr-prompt')?.textContent).toBe('Place a barcode inside the scan area');
    t.reader.text = '<PrintLetterBarcodeData name="Rekha"/>';
    await expect(scanning).resolves.toEqual({ text: '<PrintLetterBarcodeData name="Rekha"/>', cancelled: false });
    expect(t.camera.opened).toEqual([{ facing: 'environment', width: 1280, height: 720 }]);
    expect(t.camera.grabbed[0]).toEqual(scanRegion(1280, 720));
    expect(t.camera.stops).toBe(1);
    expect(t.overlay()).toBeNull();
  });

  it.each([
    ['a back press, above the screen hold', (t: ReturnType<typeof setup>) => t.back.press()],
    ['its close button', (t: ReturnType<typeof setup>) => t.overlay()!.querySelector<HTMLButtonElement>('.qr-close')!.click()],
  ])('%s cancels the scan and stops the camera', async (_name, close) => {
    const t = setup();
    let held = 0;
    // Stands for a screen that holds the back button at priority 9999; held staying 0 shows the
    // scanner's handler ranks above it.
    t.back.register(9999, () => held++);
    const scanning = t.scanner.scan(OPTIONS);
    await t.until(() => t.reader.reads >= 1);
    close(t);
    await expect(scanning).resolves.toEqual({ text: '', cancelled: true });
    expect(held).toBe(0);
    expect(t.camera.stops).toBe(1);
    expect(t.overlay()).toBeNull();
    // The scanner's own handler is gone with it.
    t.back.press();
    expect(held).toBe(1);
  });

  it('offers flip and torch only where the device has them; the torch starts off', async () => {
    const t = setup();
    // OPTIONS asks for both buttons, so a missing flip button can only come from what the camera
    // offers.
    t.camera.flipOffered = false;
    const scanning = t.scanner.scan(OPTIONS);
    await t.until(() => t.reader.reads >= 1);
    expect(t.overlay()!.querySelector('.qr-flip')).toBeNull();
    const torch = t.overlay()!.querySelector<HTMLButtonElement>('.qr-torch')!;
    expect(torch.getAttribute('aria-pressed')).toBe('false');
    torch.click();
    await t.until(() => t.camera.torch.length > 0);
    expect(t.camera.torch).toEqual([true]);
    // Ends the scan, so that no reading goes on into the next test.
    t.back.press();
    await scanning;
  });

  it('a refused camera is an error, and leaves nothing on screen', async () => {
    const t = setup();
    t.camera.failure = new DOMException('denied', 'NotAllowedError');
    await expect(t.scanner.scan(OPTIONS)).rejects.toThrow('denied');
    expect(t.overlay()).toBeNull();
  });

  it('a reader that cannot load is an error; the camera is stopped', async () => {
    const camera = new FakeLiveCamera();
    const scanner = new OverlayQrScanner(camera, new FakeBackButtonRegistry(), async () => {
      throw new Error('offline');
    });
    await expect(scanner.scan(OPTIONS)).rejects.toThrow('offline');
    // One stop shows that the camera is released even though no frame could be read.
    expect(camera.stops).toBe(1);
    expect(document.querySelector('.qr-scanner')).toBeNull();
  });
});
