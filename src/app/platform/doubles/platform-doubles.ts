// In-memory stand-ins of the platform facilities for unit tests.
import { Observable, Subject } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { BackButtonRegistry } from '../back-button';
import { DeviceFacts, DeviceInfo } from '../device-facts';
import { FileTransfer, UploadOptions } from '../file-transfer';
import { HttpAnswer, HttpClientPort, HttpFailure, HttpRequest, TrustMode } from '../http-client';
import { KeyValueStore, MissingKeyError } from '../key-value-store';
import { LocationProvider, Position, PositionOptions } from '../location-provider';
import { NativeAlert } from '../native-alert';
import { NetworkMonitor } from '../network-monitor';
import { PushMessaging, PushNotice } from '../push-messaging';
import { SecureStore } from '../secure-store';
import { SystemBrowser } from '../system-browser';
import { BackgroundMode } from '../background-mode';
import { BrowserTab } from '../browser-tab';
import { Camera, CameraOptions, RestoredPicture } from '../camera';
import { Dialer } from '../dialer';
import { FileChooser, PickedFile } from '../file-chooser';
import { FileDownload } from '../file-download';
import { CopyOptions, DecodedPicture, Drawing, DrawingSurface } from '../drawing-surface';
import { ImageTools, PictureSize } from '../image-tools';
import { RecognitionOptions, TextRecognition, TextRecognitionResult } from '../text-recognition';
import { UpiIntent, UpiIntentResult } from '../upi-intent';
import { CashfreeCallbacks, CashfreeCheckout, CashfreeCheckoutRequest, CashfreeErrorData, CashfreeVerifyData } from '../cashfree-checkout';
import { InterfaceAddress, IpAddressLookup } from '../ip-address';
import { PdfMaker, PdfOptions } from '../pdf-maker';
import { ShareSheet, SharedFile } from '../share-sheet';
import { QrScanOptions, QrScanResult, QrScanner } from '../qr-scanner';
import { FrameRegion, LiveCamera, LiveCameraFeed, LiveCameraOptions } from '../live-camera';
import { DetectedFace, FaceCheck, FaceMatcher } from '../face-check';
import { AppFiles } from '../app-files';
import { ImageCropper } from '../image-cropper';

/**
 * Values are held as JSON text, as a real store would hold them, so each read parses a fresh
 * object. A test that changes an object after `set` or after `get` therefore does not change what
 * is stored.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  /**
   * Tests may seed or inspect this map directly, but entries must be JSON text: the string abc has
   * to be put in with its double quotes, or the parse in `get` throws.
   */
  readonly data = new Map<string, string>();

  async get<T>(key: string): Promise<T> {
    const value = this.data.get(key);
    // Only an absent value counts as missing. A stored null is the text "null" and comes back as
    // null, while setting undefined stores no text and reads as missing.
    if (value === undefined) throw new MissingKeyError(key);
    return JSON.parse(value) as T;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  /**
   * A synchronous look for assertions, which answers undefined for a missing key where `get`
   * rejects.
   */
  peek<T = unknown>(key: string): T | undefined {
    const value = this.data.get(key);
    return value === undefined ? undefined : (JSON.parse(value) as T);
  }
}

/**
 * Unlike the key-value store above, this one keeps the strings as given, without JSON, and answers
 * null instead of rejecting for a missing key.
 */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    // `??` turns only an absent entry into null; a stored empty string is returned as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeDeviceFacts implements DeviceFacts {
  /**
   * `facts` is public so a test can swap or edit it between calls; `info` hands out that very
   * object, not a copy.
   */
  constructor(public facts: DeviceInfo = { platform: 'android', model: 'Pixel 7', uuid: 'device-uuid-1' }) {}
  async info(): Promise<DeviceInfo> {
    return this.facts;
  }
}

export class FakeNetworkMonitor implements NetworkMonitor {
  type = 'wifi';
  /**
   * A plain Subject replays nothing: a subscriber gets only the changes emitted after it
   * subscribed and has to ask `getType` for the state before that.
   */
  private readonly subject = new Subject<boolean>();
  readonly changes$: Observable<boolean> = this.subject.asObservable();
  async getType(): Promise<string> {
    return this.type;
  }
  emit(connected: boolean): void {
    // The type is changed before subscribers are told, so one that calls `getType` from its
    // handler already reads the new state: after `emit(false)` it gets "none".
    this.type = connected ? 'wifi' : 'none';
    this.subject.next(connected);
  }
}

/**
 * Scripts the permission, accuracy and position steps through its public fields and logs each in
 * `calls`, so a test can check their order, for instance check, request, position. `isAndroid` is
 * not logged.
 */
export class FakeLocationProvider implements LocationProvider {
  android = true;
  granted = true;
  grantOnRequest = true;
  highAccuracyPossible = true;
  highAccuracyRefused = false;
  position: Position | Error = { latitude: 20.3, longitude: 85.8 };
  readonly calls: string[] = [];
  lastOptions?: PositionOptions;

  isAndroid(): boolean {
    return this.android;
  }
  async hasCoarsePermission(): Promise<boolean> {
    this.calls.push('check');
    return this.granted;
  }
  async requestPermissions(): Promise<boolean> {
    this.calls.push('request');
    // A grant is remembered, so a later check answers true. A refusal leaves `granted` as it was.
    if (this.grantOnRequest) this.granted = true;
    return this.grantOnRequest;
  }
  async canRequestHighAccuracy(): Promise<boolean> {
    this.calls.push('canAccuracy');
    return this.highAccuracyPossible;
  }
  async requestHighAccuracy(): Promise<void> {
    this.calls.push('accuracy');
    if (this.highAccuracyRefused) throw new Error('refused');
  }
  async currentPosition(options: PositionOptions): Promise<Position> {
    this.calls.push('position');
    // Kept before the possible failure, so the options can be checked for a failed look-up too.
    this.lastOptions = options;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  appVersion: string | Error = '2.4.0';
  exits = 0;
  splashHidden = 0;
  private readyResolve!: () => void;
  /**
   * The promise runs its callback at once, so `readyResolve` is set as soon as the object is
   * built. It must stay declared above this field, since a declaration below could reset it to
   * undefined.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.readyResolve = resolve));
  private readonly resumeHandlers: Array<() => void> = [];

  ready(): Promise<void> {
    return this.readyPromise;
  }
  /**
   * Settles the one promise that `ready` gives to everyone, so callers from before and after this
   * call both continue. A second call has no effect.
   */
  makeReady(): void {
    this.readyResolve();
  }
  onResume(callback: () => void): () => void {
    this.resumeHandlers.push(callback);
    return () => this.resumeHandlers.splice(this.resumeHandlers.indexOf(callback), 1);
  }
  resume(): void {
    // Handlers run synchronously in the order they were registered, so their immediate effects can
    // be checked right after `resume`.
    this.resumeHandlers.forEach((h) => h());
  }
  async version(): Promise<string> {
    if (this.appVersion instanceof Error) throw this.appVersion;
    return this.appVersion;
  }
  exit(): void {
    this.exits++;
  }
  async hideSplash(): Promise<void> {
    this.splashHidden++;
  }
}

/**
 * One press runs a single handler: the one with the highest priority, and among equals the one
 * registered last.
 */
export class FakeBackButtonRegistry implements BackButtonRegistry {
  private handlers: Array<{ priority: number; handler: () => void; id: number }> = [];
  private next = 0;
  register(priority: number, handler: () => void): () => void {
    const entry = { priority, handler, id: this.next++ };
    this.handlers.push(entry);
    // Removal compares the entry, not the handler, so a function registered twice is removed one
    // registration at a time, and calling the same remover again changes nothing.
    return () => (this.handlers = this.handlers.filter((h) => h !== entry));
  }
  press(): void {
    let best: { priority: number; handler: () => void } | undefined;
    // The `>=` lets a later entry win a tie: with priorities 10, 20 and 20 the third handler runs.
    // With `>` it would be the second.
    for (const h of this.handlers) if (!best || h.priority >= best.priority) best = h;
    best?.handler();
  }
}

/**
 * A failure may be returned rather than thrown; `send` turns a returned `HttpFailure` into a
 * rejection.
 */
type Responder = (request: HttpRequest) => HttpAnswer | HttpFailure | Promise<HttpAnswer | HttpFailure>;

/**
 * Logs each request and answers it from `respond`, which a test sets itself or has built by
 * `route`. Until then each request gets status 200 with an empty JSON object.
 */
export class FakeHttpClient implements HttpClientPort {
  readonly requests: HttpRequest[] = [];
  trustModes: TrustMode[] = [];
  trustFails = false;
  respond: Responder = () => ({ status: 200, body: '{}' });

  async setServerTrustMode(mode: TrustMode): Promise<void> {
    // The mode is logged before the failure, so a test with `trustFails` set still sees which mode
    // was tried.
    this.trustModes.push(mode);
    if (this.trustFails) throw new Error('pinning failed');
  }
  async trustSettled(): Promise<void> {}
  async send(request: HttpRequest): Promise<HttpAnswer> {
    // Logged before the answer is worked out, so requests that fail or are still waiting are in
    // the list as well.
    this.requests.push(request);
    // The await accepts a plain answer or a promise, so a test can keep a request open by
    // returning a promise it settles later.
    const answer = await this.respond(request);
    if (answer instanceof HttpFailure) throw answer;
    return answer;
  }
  /** Answers by path suffix: JSON bodies for objects, raw text for strings, statuses for numbers. */
  route(table: Record<string, unknown>): void {
    // Replaces any earlier responder or table. The table is read at each request, so entries
    // changed afterwards take effect without calling `route` again.
    this.respond = (request) => {
      // The query is cut off first, so "/api/login?lang=en" matches the key "/api/login". The
      // first matching key wins, so with both "/user/list" and "/list" in the table, the longer
      // one has to stand first.
      const path = Object.keys(table).find((p) => request.url.split('?')[0].endsWith(p));
      if (path === undefined) return new HttpFailure(404, 'HTTP 404');
      const value = table[path];
      if (value instanceof HttpFailure) return value;
      // Any number becomes a failure with that status, even 200; a successful answer has to be
      // given as an object or a string.
      if (typeof value === 'number') return new HttpFailure(value, `HTTP ${value}`);
      // Strings go out unquoted, which lets a test send malformed JSON. To answer with a JSON
      // string, the quotes must be part of the value.
      return { status: 200, body: typeof value === 'string' ? value : JSON.stringify(value) };
    };
  }
}

export class FakeFileTransfer implements FileTransfer {
  readonly uploads: Array<{ fileUrl: string; endpoint: string; options: UploadOptions }> = [];
  answer: string | Error = '{}';
  async upload(fileUrl: string, endpoint: string, options: UploadOptions): Promise<string> {
    // Recorded before the outcome, so an upload that is set to fail still shows what was sent.
    this.uploads.push({ fileUrl, endpoint, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakePushMessaging implements PushMessaging {
  private readonly subject = new Subject<PushNotice>();
  /**
   * Notices reach only those subscribed at the time of `deliver`; an earlier notice is not
   * repeated to a late subscriber.
   */
  readonly notices$ = this.subject.asObservable();
  async token(): Promise<string> {
    return 'push-token-1';
  }
  deliver(notice: PushNotice): void {
    this.subject.next(notice);
  }
}

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  /** The option string of each opening, beside `opened`. */
  readonly options: Array<string | undefined> = [];
  async open(url: string, options?: string): Promise<void> {
    this.opened.push(url);
    // Pushed even when undefined, so that the same index in `opened` and `options` belongs to the
    // same opening.
    this.options.push(options);
  }
}

/** Records each opening; `available` false makes the screen fall back to the system browser. */
export class FakeBrowserTab implements BrowserTab {
  available = true;
  readonly opened: string[] = [];
  /** Background mode as it was at each opening. */
  readonly backgroundAtOpen: boolean[] = [];
  /**
   * Without a background mode nothing is added to `backgroundAtOpen`, so pass one in if the test
   * checks that list.
   */
  constructor(private readonly background?: BackgroundMode) {}
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.background) this.backgroundAtOpen.push(this.background.isEnabled());
  }
}

export class FakeNativeAlert implements NativeAlert {
  readonly shown: string[] = [];
  async show(message: string): Promise<void> {
    this.shown.push(message);
  }
}

export class FakeDialer implements Dialer {
  readonly calls: Array<{ number: string; direct: boolean }> = [];
  failure?: Error;
  async call(number: string, direct: boolean): Promise<void> {
    // Logged before the failure, so a test of a fallback can see that this dialer was tried first.
    this.calls.push({ number, direct });
    if (this.failure) throw this.failure;
  }
}

/** Answers the next choice with `next`; permission checks and requests are logged in `calls`. */
export class FakeFileChooser implements FileChooser {
  readonly calls: string[] = [];
  /**
   * Starts out refused, so code that checks first goes on to ask. An Error here makes the check
   * itself fail.
   */
  granted: boolean | Error = false;
  next: PickedFile | Error = { url: 'blob:chosen-1', name: 'statement.pdf', size: 1024 };
  async hasStoragePermission(): Promise<boolean> {
    this.calls.push('check');
    if (this.granted instanceof Error) throw this.granted;
    return this.granted;
  }
  async requestStoragePermission(): Promise<boolean> {
    this.calls.push('request');
    // The request is answered with true but leaves `granted` alone, so a later check still answers
    // whatever the test set.
    return true;
  }
  async choose(accept?: string): Promise<PickedFile> {
    // The trim removes the space left when no type is given: the entry is "choose" alone, or
    // "choose application/pdf" with one.
    this.calls.push(`choose ${accept ?? ''}`.trim());
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/**
 * Both ways of taking a picture share `taken` and `backgroundDuringCapture`, but each has its own
 * answer: `next` for the file and `nextData` for the base64 text.
 */
export class FakeCamera implements Camera {
  readonly taken: CameraOptions[] = [];
  next: PickedFile | Error = { url: 'blob:photo-1', name: 'IMG_1.jpg', size: 300_000 };
  /** Background mode as it was while the camera was open. */
  backgroundDuringCapture: boolean[] = [];
  constructor(private readonly background?: BackgroundMode) {}
  async getPicture(options: CameraOptions): Promise<PickedFile> {
    this.taken.push(options);
    // Read at the moment of capture, because the caller may switch background mode back before the
    // test gets to look.
    if (this.background) this.backgroundDuringCapture.push(this.background.isEnabled());
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
  /** Base64 JPEG text answered by `getPictureData`, or its failure. */
  nextData: string | Error = '/9j/photo-1';
  async getPictureData(options: CameraOptions): Promise<string> {
    this.taken.push(options);
    if (this.background) this.backgroundDuringCapture.push(this.background.isEnabled());
    if (this.nextData instanceof Error) throw this.nextData;
    return this.nextData;
  }
  private readonly restoredListeners: Array<(restored: RestoredPicture) => void> = [];
  onRestoredPicture(listener: (restored: RestoredPicture) => void): void {
    // Listeners stay for the life of the object. A picture restored before one is added is not
    // kept for it.
    this.restoredListeners.push(listener);
  }
  /** Hands a restored answer to the listeners, as the phone does once after a restart. */
  restore(restored: RestoredPicture): void {
    this.restoredListeners.forEach((l) => l(restored));
  }
}

export class FakeBackgroundMode implements BackgroundMode {
  /**
   * Holds each call, not each change: enabling twice leaves two true entries, so a test can spot
   * unbalanced switching.
   */
  readonly switches: boolean[] = [];
  private on = false;
  enable(): void {
    this.on = true;
    this.switches.push(true);
  }
  disable(): void {
    this.on = false;
    this.switches.push(false);
  }
  isEnabled(): boolean {
    return this.on;
  }
}

/**
 * Recognises from a queue: each call takes the next result or failure (a
 * function gets the submitted base64 text). `prepared` counts `prepare()`.
 */
export class FakeTextRecognition implements TextRecognition {
  prepared = 0;
  readonly submitted: string[] = [];
  results: Array<TextRecognitionResult | Error | ((base64: string) => TextRecognitionResult)> = [];
  /** Answered once the queue is empty. */
  fallback: TextRecognitionResult = { found: false, lines: [], words: [] };
  /** While set, each recognition waits for `release()`. */
  hold = false;
  private readonly held: Array<() => void> = [];
  prepare(): void {
    this.prepared++;
  }
  /** Recognitions called off by their signal before they were carried out. */
  readonly calledOff: string[] = [];
  async recognise(base64Png: string, options: RecognitionOptions = {}): Promise<TextRecognitionResult> {
    // `hold` is looked at once, on entry. Clearing it later does not free a recognition that is
    // already waiting; only `release` does.
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    // Checked after the wait, so a test can hold a call, abort its signal and then release it.
    // Such a call lands in `calledOff`, not in `submitted`, and leaves the result queue untouched
    // for the next one.
    if (options.signal?.aborted) {
      this.calledOff.push(base64Png);
      throw options.signal.reason;
    }
    this.submitted.push(base64Png);
    // Results are used up in the order of the calls that get this far, not in the order the calls
    // were started.
    const next = this.results.shift() ?? this.fallback;
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next(base64Png) : next;
  }
  release(): void {
    // `splice(0)` empties the list while handing over its content, so no waiter is resolved twice.
    // `hold` stays set, and calls made afterwards wait for another release.
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * Keeps the data URL it was decoded from, so that the surface can name the picture in its log.
 */
export class FakePicture implements DecodedPicture {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly source: string,
  ) {}
}

/** Records every operation as one line of text, e.g. "fillRect 35,370,210,46". */
export class FakeSurface implements DrawingSurface {
  /** A name puts "name:" before the copies it hands out, so a recognizer double can tell surfaces apart. */
  constructor(readonly name = '') {}
  readonly ops: string[] = [];
  /**
   * Starts at 300 by 150, the size an HTML canvas has until it is given another.
   */
  width = 300;
  height = 150;
  /** What `toPngDataUrl` answers; a counter keeps the answers apart. */
  encoded = 0;
  setSize(width: number, height: number): void {
    // Fractions are dropped as a canvas does with its whole-number size, so 210.7 is both kept and
    // logged as 210.
    this.width = Math.trunc(width);
    this.height = Math.trunc(height);
    this.ops.push(`setSize ${this.width},${this.height}`);
  }
  clear(): void {
    this.ops.push('clear');
  }
  drawPicture(picture: DecodedPicture, x: number, y: number, width: number, height: number): void {
    // The cast relies on pictures coming from `FakeDrawing.decode`; a picture of another class may
    // have no `source` to log.
    this.ops.push(`drawPicture ${(picture as FakePicture).source} ${x},${y},${width},${height}`);
  }
  setShadow(colour: string, blur: number): void {
    this.ops.push(`setShadow ${colour} ${blur}`);
  }
  setFill(colour: string): void {
    this.ops.push(`setFill ${colour}`);
  }
  setFont(font: string): void {
    this.ops.push(`setFont ${font}`);
  }
  fillRect(x: number, y: number, width: number, height: number): void {
    this.ops.push(`fillRect ${x},${y},${width},${height}`);
  }
  fillText(text: string, x: number, y: number): void {
    this.ops.push(`fillText ${text} ${x},${y}`);
  }
  async toPngDataUrl(): Promise<string> {
    this.ops.push('toPngDataUrl');
    // The counter goes up before it is used, so the first picture ends in "masked-1" and the
    // second in "masked-2".
    return `data:image/png;base64,masked-${++this.encoded}`;
  }
  async recognitionCopy(scale: number, region?: { x: number; y: number; width: number; height: number }, options: CopyOptions = {}): Promise<string> {
    const even = options.even ? ' even' : '';
    // The region is written to the log but not to the answer. On a surface named "card", scale 2
    // with region 10,20,30,40 and `even` logs "recognitionCopy 2 10,20,30,40 even" and answers
    // "card:copy-2-even", so two regions at one scale give the same text.
    this.ops.push(`recognitionCopy ${scale}${region ? ` ${region.x},${region.y},${region.width},${region.height}` : ''}${even}`);
    return `${this.name ? this.name + ':' : ''}copy-${scale}${options.even ? '-even' : ''}`;
  }
}

/** Decodes "data:...;WxH;..." style test pictures: the size is taken from a `WxH` part, else 720x768. */
export class FakeDrawing implements Drawing {
  /**
   * One surface for each canvas element, public so that a test can fetch the surface of its canvas
   * and read the `ops` drawn on it.
   */
  readonly surfaces = new Map<HTMLCanvasElement, FakeSurface>();
  failDecode = false;
  async decode(dataUrl: string): Promise<DecodedPicture> {
    if (this.failDecode) throw new Error('not a picture');
    // Takes the first digits-x-digits found anywhere in the text, so a part "640x480" gives 640 by
    // 480. Other text in the picture must not contain such a pattern ahead of the size.
    const size = /(\d+)x(\d+)/.exec(dataUrl);
    return new FakePicture(size ? Number(size[1]) : 720, size ? Number(size[2]) : 768, dataUrl);
  }
  async surface(canvas: HTMLCanvasElement): Promise<DrawingSurface> {
    let surface = this.surfaces.get(canvas);
    // The canvas id becomes the surface name and so the prefix of its recognition copies; a canvas
    // without an id gives copies without a prefix.
    if (!surface) this.surfaces.set(canvas, (surface = new FakeSurface(canvas.id)));
    return surface;
  }
}

/**
 * Sizes a test picture by a "WxH" part of its text (else 576x768) and
 * answers each resize with "/9j/resized-WxH", as a JPEG's base64 begins.
 * `failSize` and `resizeFailure` make them fail; while `hold` is set, each
 * resize waits for `release()`.
 */
export class FakeImageTools implements ImageTools {
  readonly measured: string[] = [];
  readonly resized: Array<{ base64: string; target: PictureSize; quality: number }> = [];
  failSize = false;
  resizeFailure?: Error;
  hold = false;
  private readonly held: Array<() => void> = [];
  async size(dataUrl: string): Promise<PictureSize> {
    this.measured.push(dataUrl);
    if (this.failSize) throw new Error('not a picture');
    const size = /(\d+)x(\d+)/.exec(dataUrl);
    return size ? { width: Number(size[1]), height: Number(size[2]) } : { width: 576, height: 768 };
  }
  async resize(base64: string, target: PictureSize, quality: number): Promise<string> {
    // Recorded before the wait, so a test can see that a resize has started while it is still
    // held.
    this.resized.push({ base64, target, quality });
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    // Read after the wait, so a test may set the failure while the resize is held and then release
    // it.
    if (this.resizeFailure) throw this.resizeFailure;
    // The target size is part of the answer, so `size` can measure the result again: a resize to
    // 300 by 400 gives "/9j/resized-300x400", which reads back as 300 by 400.
    return `/9j/resized-${target.width}x${target.height}`;
  }
  /** Lets every waiting resize finish. */
  release(): void {
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

/** Answers each UPI activity with `next` (or fails with it); the opened links are in `opened`. */
export class FakeUpiIntent implements UpiIntent {
  readonly opened: string[] = [];
  next: UpiIntentResult | Error = { extras: { requestCode: 1, resultCode: -1, Status: 'SUCCESS' } };
  async startActivityForResult(url: string): Promise<UpiIntentResult> {
    // The link is kept even when the activity is set to fail, so a test can check it in both
    // cases.
    this.opened.push(url);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/** Records registrations and checkouts; `verify` and `fail` call the registered pair as the checkout would. */
export class FakeCashfreeCheckout implements CashfreeCheckout {
  registrations = 0;
  private callbacks?: CashfreeCallbacks;
  readonly payments: CashfreeCheckoutRequest[] = [];
  setCallback(callbacks: CashfreeCallbacks): void {
    this.registrations++;
    // A new pair replaces the earlier one, so outcomes go only to the last pair registered;
    // `registrations` shows how often that happened.
    this.callbacks = callbacks;
  }
  doUPIPayment(request: CashfreeCheckoutRequest): void {
    // Only records the request. No callback comes until the test calls `verify` or `fail`, which
    // leaves it free to act while the payment is open.
    this.payments.push(request);
  }
  verify(data: CashfreeVerifyData): void {
    // Does nothing when no pair has been registered yet; the outcome is not saved for a later one.
    this.callbacks?.onVerify(data);
  }
  fail(data: CashfreeErrorData): void {
    this.callbacks?.onError(data);
  }
}

/** Each look-up waits until the test answers it with `answer(which, ip or Error)`. */
export class FakeIpAddressLookup implements IpAddressLookup {
  readonly calls: Array<'wifi' | 'carrier'> = [];
  /**
   * A queue for each kind of address, so the two look-ups can be answered in either order or one
   * of them left open.
   */
  private readonly waiting: Record<'wifi' | 'carrier', Array<(answer: string | Error) => void>> = { wifi: [], carrier: [] };
  wifiAddress(): Promise<InterfaceAddress> {
    return this.ask('wifi');
  }
  carrierAddress(): Promise<InterfaceAddress> {
    return this.ask('carrier');
  }
  answer(which: 'wifi' | 'carrier', answer: string | Error): void {
    // Answers the oldest waiting look-up of that kind. With none waiting the answer is dropped, so
    // the look-up has to be started first.
    this.waiting[which].shift()?.(answer);
  }
  private ask(which: 'wifi' | 'carrier'): Promise<InterfaceAddress> {
    this.calls.push(which);
    // The promise callback runs at once, so the look-up is already in its queue when the caller
    // gets the promise, and `answer` can follow directly.
    return new Promise((resolve, reject) =>
      this.waiting[which].push((answer) => (answer instanceof Error ? reject(answer) : resolve({ ip: answer }))),
    );
  }
}

/** Records each step of a download; `granted`, `requestAnswer`, `directory` and `failure` set the answers. */
export class FakeFileDownload implements FileDownload {
  readonly calls: string[] = [];
  granted: boolean | Error = true;
  requestAnswer: boolean | Error = true;
  directory: string | null = 'file:///storage/emulated/0/Download';
  failure?: Error;
  async hasWritePermission(): Promise<boolean> {
    this.calls.push('check');
    if (this.granted instanceof Error) throw this.granted;
    return this.granted;
  }
  async requestWritePermission(): Promise<boolean> {
    this.calls.push('request');
    if (this.requestAnswer instanceof Error) throw this.requestAnswer;
    // The answer does not change `granted`; a test that expects a second check to succeed has to
    // set that field itself.
    return this.requestAnswer;
  }
  async downloadDirectory(): Promise<string | null> {
    this.calls.push('directory');
    // Set `directory` to null to play a phone that reports no download folder.
    return this.directory;
  }
  /** The folder as the downloads left it: file name to the address saved there. */
  readonly folder = new Map<string, string>();
  async download(url: string, directory: string, name: string): Promise<void> {
    this.calls.push(`download ${url} ${directory} ${name}`);
    if (this.failure) throw this.failure;
    // Reached only on success, so a failed download is in `calls` but not in the folder. A second
    // download under the same name replaces the first, as the map holds one address for each name.
    this.folder.set(name, url);
  }
  async openInBrowser(url: string): Promise<void> {
    this.calls.push(`browser ${url}`);
  }
}

/** Keeps each statement handed to it; `failure` makes the next one fail. */
export class FakePdfMaker implements PdfMaker {
  readonly made: Array<{ html: string; options: PdfOptions }> = [];
  failure?: Error;
  async make(html: string, options: PdfOptions): Promise<void> {
    this.made.push({ html, options });
    // The failure is not cleared here, so later calls fail as well until the test unsets it.
    if (this.failure) throw this.failure;
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];
  async shareFile(file: SharedFile): Promise<void> {
    this.shared.push(file);
  }
}

/**
 * Answers scans from a queue: each `scan` takes the next result or failure
 * (empty queue: cancelled). While `hold` is set, each scan waits for
 * `release()`, so a test can act while the scanner is open.
 */
export class FakeQrScanner implements QrScanner {
  readonly opened: QrScanOptions[] = [];
  results: Array<QrScanResult | Error> = [];
  hold = false;
  private readonly held: Array<() => void> = [];
  async scan(options: QrScanOptions): Promise<QrScanResult> {
    this.opened.push(options);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    // Taken after the wait, so a test can open the scanner, queue a code while it is held and then
    // release it to deliver that code.
    const next = this.results.shift() ?? { text: '', cancelled: true };
    if (next instanceof Error) throw next;
    return next;
  }
  /** Queues the text of a code. */
  next(text: string): this {
    this.results.push({ text, cancelled: false });
    // Returns the scanner so that codes can be queued in a chain: `next('A').next('B')` answers
    // two scans in that order.
    return this;
  }
  release(): void {
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * A camera whose frames are whatever `frame` holds (a stand-in object of
 * the frame's size); counts opens, stops, torch switches and flips.
 */
export class FakeLiveCamera implements LiveCamera {
  /**
   * Filled before the possible failure, so refused openings are listed too.
   */
  readonly opened: LiveCameraOptions[] = [];
  readonly grabbed: Array<FrameRegion | undefined> = [];
  failure?: Error;
  torchOffered = true;
  flipOffered = true;
  stops = 0;
  flips = 0;
  torch: boolean[] = [];
  async open(options: LiveCameraOptions): Promise<LiveCameraFeed> {
    this.opened.push(options);
    if (this.failure) throw this.failure;
    // A real video element, so the test needs a DOM; no stream is attached to it.
    const video = document.createElement('video');
    return {
      video,
      facing: options.facing,
      frameSize: () => ({ width: 1280, height: 720 }),
      // The flags are read when the feed is asked, not when it is opened, so a test can change
      // what an open camera offers.
      hasTorch: () => this.torchOffered,
      // `void` discards the new array length that `push` returns, so the promise resolves with
      // nothing.
      setTorch: async (on) => void this.torch.push(on),
      canFlip: async () => this.flipOffered,
      flip: async () => void this.flips++,
      grabFrame: (region) => {
        this.grabbed.push(region);
        return { width: region?.width ?? 1280, height: region?.height ?? 720, data: new Uint8ClampedArray(0) } as unknown as ImageData;
      },
      snapshot: async () => '/9j/frame',
      stop: () => void this.stops++,
    };
  }
}

/**
 * Scripted faces: `faces` maps a picture to the faces found in it (none
 * when absent), `distances` a reference picture's face to its distance
 * from the live face. `modelFailures` failed loads come first.
 */
export class FakeFaceCheck implements FaceCheck {
  faces = new Map<string, number>();
  /** Reference picture → the distance its face reports (undefined: none reported). */
  distances = new Map<string, number | undefined>();
  modelFailures = 0;
  unreadable = new Set<string>();
  readonly loads: string[] = [];
  readonly analysed: string[] = [];

  async loadModels(baseUrl: string): Promise<void> {
    this.loads.push(baseUrl);
    // With 2 set, the first two loads reject and the third succeeds, which lets a test follow
    // retries. All three are in `loads`.
    if (this.modelFailures > 0) {
      this.modelFailures--;
      throw new Error('models not loaded');
    }
  }
  async detectAllFaces(picture: string): Promise<DetectedFace[]> {
    this.analysed.push(picture);
    if (this.unreadable.has(picture)) throw new Error('picture not analysable');
    // These descriptors are not entered in `scripted`, so matching one of them reports no
    // distance; only faces from `detectSingleFace` carry one.
    return Array.from({ length: this.faces.get(picture) ?? 0 }, () => ({ descriptor: new Float32Array([0]) }));
  }
  async detectSingleFace(picture: string): Promise<DetectedFace | null> {
    this.analysed.push(picture);
    // `has` separates two cases that `get` would blur: a picture without an entry has no face,
    // while an entry holding undefined has a face whose match reports no distance.
    if (!this.distances.has(picture)) return null;
    const descriptor = new Float32Array(1);
    // The distance is tied to this very array object, not to its content. The caller must pass the
    // same descriptor to the matcher, since a copy would not be found.
    this.scripted.set(descriptor, this.distances.get(picture));
    return { descriptor };
  }
  /**
   * The faces given here are ignored; the distance depends only on the descriptor later passed to
   * `findBestMatch`.
   */
  async createMatcher(_faces: readonly DetectedFace[]): Promise<FaceMatcher> {
    return {
      findBestMatch: (d) => {
        const distance = this.scripted.get(d);
        return distance === undefined ? {} : { distance };
      },
    };
  }
  private readonly scripted = new WeakMap<Float32Array, number | undefined>();
}

/** Files kept in memory: `remote` maps an address to the data URL a download gets. */
export class FakeAppFiles implements AppFiles {
  remote = new Map<string, string>();
  readFails = false;
  readonly downloads: Array<{ url: string; name: string }> = [];
  readonly deleted: string[] = [];
  private readonly files = new Map<string, string>();

  async download(url: string, name: string): Promise<string> {
    this.downloads.push({ url, name });
    const data = this.remote.get(url);
    // An address without an entry in `remote` fails after being logged, and no file is stored for
    // it.
    if (data === undefined) throw new Error('download failed');
    const path = `app-data/${name}`;
    this.files.set(path, data);
    return path;
  }
  async write(name: string, data: Blob): Promise<string> {
    const path = `app-data/${name}`;
    // Keeps the type of the blob but none of its bytes: a PDF blob reads back as
    // "data:application/pdf;base64," with nothing after the comma.
    this.files.set(path, `data:${data.type};base64,`);
    return path;
  }
  async readAsDataUrl(fileUrl: string): Promise<string> {
    // Stored files come first, then `remote`, so an address listed there can be read without a
    // download.
    const data = this.files.get(fileUrl) ?? this.remote.get(fileUrl);
    if (this.readFails || data === undefined) throw new Error('read failed');
    return data;
  }
  async delete(fileUrl: string): Promise<void> {
    this.deleted.push(fileUrl);
    // Removes the stored file only and leaves `remote` as it is. Deleting an unknown path does not
    // fail and is still logged in `deleted`.
    this.files.delete(fileUrl);
  }
  has(path: string): boolean {
    return this.files.has(path);
  }
}

/** Answers `answer` (a cropped file address) or rejects, as if cancelled, when it is an Error. */
export class FakeImageCropper implements ImageCropper {
  answer: string | Error = 'file:///data/cropped_1700000000000.jpg';
  readonly crops: Array<{ fileUrl: string; quality: number }> = [];
  async crop(fileUrl: string, quality: number): Promise<string> {
    // Logged before the outcome, so a cancelled crop still shows which file and quality were asked
    // for.
    this.crops.push({ fileUrl, quality });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
