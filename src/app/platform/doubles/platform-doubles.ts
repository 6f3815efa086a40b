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

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  async get<T>(key: string): Promise<T> {
    const value = this.data.get(key);
    if (value === undefined) throw new MissingKeyError(key);
    return JSON.parse(value) as T;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  peek<T = unknown>(key: string): T | undefined {
    const value = this.data.get(key);
    return value === undefined ? undefined : (JSON.parse(value) as T);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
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
  constructor(public facts: DeviceInfo = { platform: 'android', model: 'Pixel 7', uuid: 'device-uuid-1' }) {}
  async info(): Promise<DeviceInfo> {
    return this.facts;
  }
}

export class FakeNetworkMonitor implements NetworkMonitor {
  type = 'wifi';
  private readonly subject = new Subject<boolean>();
  readonly changes$: Observable<boolean> = this.subject.asObservable();
  async getType(): Promise<string> {
    return this.type;
  }
  emit(connected: boolean): void {
    this.type = connected ? 'wifi' : 'none';
    this.subject.next(connected);
  }
}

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
  private readonly readyPromise = new Promise<void>((resolve) => (this.readyResolve = resolve));
  private readonly resumeHandlers: Array<() => void> = [];

  ready(): Promise<void> {
    return this.readyPromise;
  }
  makeReady(): void {
    this.readyResolve();
  }
  onResume(callback: () => void): () => void {
    this.resumeHandlers.push(callback);
    return () => this.resumeHandlers.splice(this.resumeHandlers.indexOf(callback), 1);
  }
  resume(): void {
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

export class FakeBackButtonRegistry implements BackButtonRegistry {
  private handlers: Array<{ priority: number; handler: () => void; id: number }> = [];
  private next = 0;
  register(priority: number, handler: () => void): () => void {
    const entry = { priority, handler, id: this.next++ };
    this.handlers.push(entry);
    return () => (this.handlers = this.handlers.filter((h) => h !== entry));
  }
  press(): void {
    let best: { priority: number; handler: () => void } | undefined;
    for (const h of this.handlers) if (!best || h.priority >= best.priority) best = h;
    best?.handler();
  }
}

type Responder = (request: HttpRequest) => HttpAnswer | HttpFailure | Promise<HttpAnswer | HttpFailure>;

export class FakeHttpClient implements HttpClientPort {
  readonly requests: HttpRequest[] = [];
  trustModes: TrustMode[] = [];
  trustFails = false;
  respond: Responder = () => ({ status: 200, body: '{}' });

  async setServerTrustMode(mode: TrustMode): Promise<void> {
    this.trustModes.push(mode);
    if (this.trustFails) throw new Error('pinning failed');
  }
  async trustSettled(): Promise<void> {}
  async send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    const answer = await this.respond(request);
    if (answer instanceof HttpFailure) throw answer;
    return answer;
  }
  /** Answers by path suffix: JSON bodies for objects, raw text for strings, statuses for numbers. */
  route(table: Record<string, unknown>): void {
    this.respond = (request) => {
      const path = Object.keys(table).find((p) => request.url.split('?')[0].endsWith(p));
      if (path === undefined) return new HttpFailure(404, 'HTTP 404');
      const value = table[path];
      if (value instanceof HttpFailure) return value;
      if (typeof value === 'number') return new HttpFailure(value, `HTTP ${value}`);
      return { status: 200, body: typeof value === 'string' ? value : JSON.stringify(value) };
    };
  }
}

export class FakeFileTransfer implements FileTransfer {
  readonly uploads: Array<{ fileUrl: string; endpoint: string; options: UploadOptions }> = [];
  answer: string | Error = '{}';
  async upload(fileUrl: string, endpoint: string, options: UploadOptions): Promise<string> {
    this.uploads.push({ fileUrl, endpoint, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakePushMessaging implements PushMessaging {
  private readonly subject = new Subject<PushNotice>();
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
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class FakeNativeAlert implements NativeAlert {
  readonly shown: string[] = [];
  async show(message: string): Promise<void> {
    this.shown.push(message);
  }
}
