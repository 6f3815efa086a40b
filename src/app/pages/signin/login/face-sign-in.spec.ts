import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';
import {
  FakeAlertController,
  FakeLoadingController,
  ForwardNavController,
  FakeOverlayController,
  FakeToastController,
} from '../../../../testing/ionic-doubles';
import { DEVICE_FACTS } from '../../../platform/device-facts';
import {
  FakeAppFiles,
  FakeBackButtonRegistry,
  FakeDeviceFacts,
  FakeFaceCheck,
  FakeHttpClient,
  FakeLiveCamera,
  FakeLocationProvider,
  FakeNativeAlert,
  FakeNetworkMonitor,
  FakePushMessaging,
  FakeSystemBrowser,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../../platform/doubles/platform-doubles';
import { HTTP_CLIENT } from '../../../platform/http-client';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../../platform/location-provider';
import { NATIVE_ALERT } from '../../../platform/native-alert';
import { NETWORK_MONITOR } from '../../../platform/network-monitor';
import { SECURE_STORE } from '../../../platform/secure-store';
import { SYSTEM_BROWSER } from '../../../platform/system-browser';
import { CONFIG, CustomerRecord, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { FACE_TEXTS, FaceModelBaseUrl, isFaceMatch } from '../../../services/face-match';
import { NetworkGate } from '../../../services/network-gate.service';
import { faceProviders } from './face-sign-in.testing';
import { LoginPageModule } from './login.module';
import { LoginPage, REFERENCE_FILE, referenceAddress } from './login.page';

const LIVE = 'data:image/jpeg;base64,/9j/frame';
const REFERENCE = 'data:image/jpeg;base64,/9j/reference';
const REMOTE = 'http://cdn.tirvox.in/faces/12001.jpg';
const FACE_LOGIN = CONFIG.environment.url + 'api/loginVerifyForFace';
const MATCH_TEXT = 'Unable to login at this moment.Please try again later.';

const user = (picture: string | null): CustomerRecord => ({ s_mobile: '9437550011', s_face_recogn_image: picture, i_customer_id: 12001 });

async function setup(options: { lastUser?: CustomerRecord; online?: boolean } = {}) {
  resetConfig();
  CONFIG.langLabels = { Message: 'Message', ok: 'OK' };
  const store = new MemoryKeyValueStore();
  const http = new FakeHttpClient();
  const network = new FakeNetworkMonitor();
  if (options.online === false) network.type = 'none';
  const nav = new ForwardNavController();
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  const faces = new FakeFaceCheck();
  const camera = new FakeLiveCamera();
  const back = new FakeBackButtonRegistry();
  const files = new FakeAppFiles();
  const push = new FakePushMessaging();
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: NETWORK_MONITOR, useValue: network },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: SYSTEM_BROWSER, useValue: new FakeSystemBrowser() },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
      ...faceProviders({ faces, camera, back, files, push }),
    ],
  });
  await store.set(STORAGE_KEYS.lastLoggedInfo, options.lastUser ?? user(REFERENCE));
  const gate = TestBed.inject(NetworkGate);
  const noInternet = vi.spyOn(gate, 'checkInternetAlert').mockResolvedValue();
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  await vi.advanceTimersByTimeAsync(0);
  await page.ionViewWillEnter();
  const alertTexts = () => alerts.shown.map((a) => a.options.message);
  const loaderOpen = () => loadings.loadings.some((l) => l.showing);
  const faceRequests = () => http.requests.filter((r) => r.url === FACE_LOGIN);
  return { page, store, http, nav, alerts, toasts, faces, camera, back, files, push, noInternet, alertTexts, loaderOpen, faceRequests };
}

type Ctx = Awaited<ReturnType<typeof setup>>;

/** Each snapshot of the fake camera shows the next of `counts` faces (the last one repeats). */
function facesPerSnapshot(ctx: Ctx, counts: number[]): void {
  let n = 0;
  ctx.faces.detectAllFaces = async () => {
    const count = counts[Math.min(n++, counts.length - 1)];
    return Array.from({ length: count }, () => ({ descriptor: new Float32Array([0]) }));
  };
}

function signInAnswers(ctx: Ctx): void {
  ctx.http.route({ 'api/loginVerifyForFace': { status: 1, message: 'Login successful.', data: { ...user('x'), api_token: 'tok-1' } } });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the face match rule', () => {
  it.each([
    ['identical', 0, true],
    ['exactly 0.6', 0.6, true],
    ['0.61', 0.61, false],
    ['absent', undefined, false],
  ])('distance %s', (_case, distance, matches) => {
    expect(isFaceMatch(distance === undefined ? {} : { distance })).toBe(matches);
  });

  it.each([
    ['0 faces', 0, FACE_TEXTS.noFace],
    ['2 faces', 2, FACE_TEXTS.severalFaces],
  ])('%s once the preview has stopped: its alert, no sign-in', async (_case, count, text) => {
    const ctx = await setup();
    ctx.faces.faces.set(LIVE, count);
    await ctx.page.openCamera();
    ctx.page.stopPreview();
    await ctx.page.startFaceMatch(LIVE, { feed: null, running: false, timers: [], unhook: () => undefined });
    expect(ctx.alertTexts()).toEqual([text]);
    expect(ctx.faceRequests()).toEqual([]);
  });

  it.each([
    ['distance 0 signs in', 0, 1],
    ['distance 0.6 signs in', 0.6, 1],
    ['distance 0.61 does not', 0.61, 0],
    ['no distance reported does not', undefined, 0],
  ])('one face: %s', async (_case, distance, requests) => {
    const ctx = await setup();
    signInAnswers(ctx);
    ctx.faces.faces.set(LIVE, 1);
    ctx.faces.distances.set(REFERENCE, distance);
    await ctx.page.openCamera();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ctx.faceRequests()).toHaveLength(requests);
    expect(ctx.alertTexts()).toEqual(requests ? [] : [FACE_TEXTS.notMatched]);
    expect(ctx.loaderOpen()).toBe(false);
  });
});

describe('the snapshot loop', () => {
  it('takes the first snapshot at 2000 ms, loads the models from the app, and stops on one face', async () => {
    const ctx = await setup();
    signInAnswers(ctx);
    facesPerSnapshot(ctx, [1]);
    await ctx.page.openCamera();
    expect(ctx.camera.opened).toEqual([{ facing: 'user' }]);
    expect(ctx.faces.loads).toEqual([FaceModelBaseUrl]);
    expect(ctx.page.previewRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(ctx.faceRequests()).toEqual([]);
    ctx.faces.distances.set(REFERENCE, 0.3);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.page.previewRunning).toBe(false);
    expect(ctx.camera.stops).toBe(1);
    expect(ctx.faceRequests()).toHaveLength(1);
  });

  it('retakes on 0 or 2 faces while running, then matches the single face', async () => {
    const ctx = await setup();
    signInAnswers(ctx);
    ctx.faces.distances.set(REFERENCE, 0.2);
    const counts = [2, 0, 1];
    facesPerSnapshot(ctx, counts);
    await ctx.page.openCamera();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ctx.alertTexts()).toEqual([]);
    expect(ctx.faceRequests()).toHaveLength(1);
    expect(ctx.nav.forwards).toEqual(['/dashboard']);
  });

  it('stops at 15000 ms; the analysis that ends after it shows its alert', async () => {
    const ctx = await setup();
    let release!: () => void;
    ctx.faces.detectAllFaces = () => new Promise((resolve) => (release = () => resolve([])));
    await ctx.page.openCamera();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(13000);
    expect(ctx.page.previewRunning).toBe(false);
    expect(ctx.camera.stops).toBe(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.alertTexts()).toEqual([FACE_TEXTS.noFace]);
  });

  it('a back press stops the preview; the next analysis alerts instead of retaking', async () => {
    const ctx = await setup();
    let release!: () => void;
    ctx.faces.detectAllFaces = () => new Promise((resolve) => (release = () => resolve([{ descriptor: new Float32Array(1) }, { descriptor: new Float32Array(1) }])));
    await ctx.page.openCamera();
    await vi.advanceTimersByTimeAsync(2000);
    ctx.back.press();
    expect(ctx.page.previewRunning).toBe(false);
    expect(ctx.camera.stops).toBe(1);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.alertTexts()).toEqual([FACE_TEXTS.severalFaces]);
    // The handler went with the preview.
    ctx.back.press();
    expect(ctx.camera.stops).toBe(1);
  });

  it("a second attempt is untouched by the first one's timers", async () => {
    const ctx = await setup();
    facesPerSnapshot(ctx, [0]);
    await ctx.page.openCamera();
    ctx.back.press();
    await vi.advanceTimersByTimeAsync(10000);
    let release!: () => void;
    ctx.faces.detectAllFaces = () => new Promise((resolve) => (release = () => resolve([])));
    await ctx.page.openCamera();
    // The first preview's 15000 ms would fall here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctx.page.previewRunning).toBe(true);
    expect(ctx.alertTexts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(ctx.page.previewRunning).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.alertTexts()).toEqual([FACE_TEXTS.noFace]);
  });

  it('offline the tap opens the no-internet dialog and no camera', async () => {
    const ctx = await setup({ online: false });
    await ctx.page.openCamera();
    expect(ctx.noInternet).toHaveBeenCalledTimes(1);
    expect(ctx.camera.opened).toEqual([]);
  });

  it('models that cannot be loaded: the detect alert, the camera released', async () => {
    const ctx = await setup();
    ctx.faces.modelFailures = 2;
    await ctx.page.openCamera();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ctx.alertTexts()).toEqual([FACE_TEXTS.unableToDetect]);
    expect(ctx.camera.stops).toBe(1);
    expect(ctx.loaderOpen()).toBe(false);
  });
});

describe('the reference picture', () => {
  async function oneFace(lastUser: CustomerRecord) {
    const ctx = await setup({ lastUser });
    signInAnswers(ctx);
    ctx.faces.faces.set(LIVE, 1);
    ctx.faces.distances.set(REFERENCE, 0.1);
    return ctx;
  }
  const attempt = async (ctx: Ctx) => {
    await ctx.page.openCamera();
    await vi.advanceTimersByTimeAsync(2000);
  };

  it('none on record: its alert', async () => {
    const ctx = await oneFace(user(REFERENCE));
    (ctx.page.userInfo as CustomerRecord).s_face_recogn_image = '';
    await attempt(ctx);
    expect(ctx.alertTexts()).toEqual([FACE_TEXTS.noReference]);
  });

  it('a web address: fetched over https under the fixed name, read, deleted at once, and not fetched again', async () => {
    const ctx = await oneFace(user(REMOTE));
    ctx.files.remote.set('https://cdn.tirvox.in/faces/12001.jpg', REFERENCE);
    await attempt(ctx);
    expect(ctx.files.downloads).toEqual([{ url: 'https://cdn.tirvox.in/faces/12001.jpg', name: REFERENCE_FILE }]);
    expect(ctx.files.deleted).toEqual([`app-data/${REFERENCE_FILE}`]);
    expect(ctx.files.has(`app-data/${REFERENCE_FILE}`)).toBe(false);
    expect(ctx.faceRequests()).toHaveLength(1);
    await attempt(ctx);
    expect(ctx.files.downloads).toHaveLength(1);
    expect(ctx.faceRequests()).toHaveLength(2);
  });

  it.each([
    ['http://127.0.0.1:8787/face-files/a.jpg', 'http://127.0.0.1:8787/face-files/a.jpg'],
    ['http://localhost:8787/face-files/a.jpg', 'http://localhost:8787/face-files/a.jpg'],
    ['http://cdn.tirvox.in/a.jpg', 'https://cdn.tirvox.in/a.jpg'],
    ['https://cdn.tirvox.in/a.jpg', 'https://cdn.tirvox.in/a.jpg'],
  ])('%s is fetched from %s', (address, fetched) => {
    expect(referenceAddress(address)).toBe(fetched);
  });

  it('a data URL is used as it stands', async () => {
    const ctx = await oneFace(user(REFERENCE));
    await attempt(ctx);
    expect(ctx.files.downloads).toEqual([]);
    expect(ctx.faceRequests()).toHaveLength(1);
  });

  it('a failed download alerts; a failed read is silent', async () => {
    const failedDownload = await oneFace(user(REMOTE));
    await attempt(failedDownload);
    expect(failedDownload.alertTexts()).toEqual([FACE_TEXTS.noReference]);
    expect(failedDownload.loaderOpen()).toBe(false);
    TestBed.resetTestingModule();

    const failedRead = await oneFace(user(REMOTE));
    failedRead.files.remote.set('https://cdn.tirvox.in/faces/12001.jpg', REFERENCE);
    failedRead.files.readFails = true;
    await attempt(failedRead);
    expect(failedRead.alertTexts()).toEqual([]);
    expect(failedRead.toasts.toasts).toEqual([]);
    expect(failedRead.loaderOpen()).toBe(false);
    expect(failedRead.files.deleted).toHaveLength(1);
  });

  it('no face in the reference: not matched', async () => {
    const ctx = await oneFace(user('data:image/jpeg;base64,/9j/empty'));
    await attempt(ctx);
    expect(ctx.alertTexts()).toEqual([FACE_TEXTS.notMatched]);
  });
});

describe('faceLogin', () => {
  const record = user(REFERENCE);

  it('a session: loginInfo and lastLoggedInfo, the token, home; nothing else is touched', async () => {
    const ctx = await setup();
    await ctx.store.set(STORAGE_KEYS.accessData, 1);
    await ctx.store.set(STORAGE_KEYS.mobileNumberForLoan, '9876543210');
    signInAnswers(ctx);
    await ctx.page.faceLogin(record);
    const [request] = ctx.faceRequests();
    expect(JSON.parse(request.body!)).toEqual({ phone: '9437550011', lang_id: CONFIG.defaultLanguage });
    expect(request.headers).toMatchObject({ token: 'push-token-1' });
    expect(request.headers['Authorization']).toBeUndefined();
    expect(CONFIG.access_token).toBe('tok-1');
    expect(CONFIG.userInfo).toMatchObject({ s_mobile: '9437550011' });
    expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toMatchObject({ s_mobile: '9437550011' });
    expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toMatchObject({ s_mobile: '9437550011' });
    expect(ctx.store.peek(STORAGE_KEYS.accessData)).toBe(1);
    expect(ctx.store.peek(STORAGE_KEYS.mobileNumberForLoan)).toBe('9876543210');
    expect(ctx.nav.forwards).toEqual(['/dashboard']);
  });

  it.each([
    ['a refusal with a message', { status: 0, message: 'No face is registered.' }, 'No face is registered.'],
    ['a refusal without one', { status: 0, message: '' }, MATCH_TEXT],
    ['an HTTP failure', 500, 'Server is not reachable at the moment'],
  ])('%s toasts', async (_case, answer, toast) => {
    const ctx = await setup();
    ctx.http.route({ 'api/loginVerifyForFace': answer });
    await ctx.page.faceLogin(record);
    expect(ctx.toasts.toasts.map((t) => t.message)).toEqual([toast]);
    expect(ctx.nav.forwards).toEqual([]);
    expect(CONFIG.access_token).toBeNull();
  });

  it('no push token: nothing sent, the unreachable toast', async () => {
    const ctx = await setup();
    ctx.push.token = async () => '';
    await ctx.page.faceLogin(record);
    expect(ctx.http.requests).toEqual([]);
    expect(ctx.toasts.toasts.map((t) => t.message)).toEqual(['Server is not reachable at the moment']);
  });

  it('a newer version required: the force-update dialog, no session', async () => {
    const ctx = await setup();
    CONFIG.versionMismatchFlag = true;
    CONFIG.versionMismatchMsg = 'Please update';
    await ctx.page.faceLogin(record);
    expect(ctx.alerts.shown[0].options.message).toBe('Please update');
    expect(ctx.http.requests).toEqual([]);
  });
});
