/*
 * Tests the profile screen from showing the customer record to saving an alternative number and
 * replacing the face photo. The setup function fills the global CONFIG, swaps device and network
 * services for recording doubles, and runs the page's opening steps before handing over a context.
 * The number is saved as JSON through the HTTP client, whereas the photo goes through camera, crop
 * and face check to a file transfer. Tests therefore look at different doubles for the two, and
 * then at CONFIG, the stored sign-in and the last user to see what was kept.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';
import { FakeAlertController, FakeLoadingController, FakeOverlayController, FakeToastController, ForwardNavController } from '../../../../testing/ionic-doubles';
import { flush } from '../../../../testing/screen-testbed';
import { DEVICE_FACTS } from '../../../platform/device-facts';
import {
  FakeDeviceFacts,
  FakeFileTransfer,
  FakeHttpClient,
  FakeLocationProvider,
  FakeNativeAlert,
  FakeNetworkMonitor,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../../platform/doubles/platform-doubles';
import { FILE_TRANSFER, FileUnreadableError } from '../../../platform/file-transfer';
import { HTTP_CLIENT, HttpFailure } from '../../../platform/http-client';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../../platform/location-provider';
import { NATIVE_ALERT } from '../../../platform/native-alert';
import { NETWORK_MONITOR } from '../../../platform/network-monitor';
import { SECURE_STORE } from '../../../platform/secure-store';
import { CONFIG, CustomerRecord, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { FACE_TEXTS } from '../../../services/face-match';
import { FACE_CAMERA } from '../../../services/face-photo.service';
import { LoginStore } from '../../../services/login-store.service';
import { NetworkGate } from '../../../services/network-gate.service';
import { Utility } from '../../../services/utility.service';
import { MyProfilePageModule } from './my-profile.module';
import { MISSING_USER_INFO, MyProfilePage, NO_PICTURE, UPLOADING_TEXT, kycText, pictureOf } from './my-profile.page';
import { facePhotoDoubles } from '../../../../testing/face-photo-doubles';

/**
 * Something_went_wrong reads "Oops" here, so that toast can be told apart from any message the
 * service answers with.
 */
const LABELS = {
  Message: 'Message',
  ok: 'OK',
  face_long_text: 'No face found',
  face_detecting: 'Detecting',
  Something_went_wrong: 'Oops',
  Image_upload_failed_long: 'Upload failed',
  loading_text: 'Wait',
  enter_mobile: 'Enter a mobile number',
  enter_valid_mobile: 'Enter a valid mobile number',
  LanguageText: 'English',
  Session_expired: 'Session expired',
  login_to_continue: 'Log in again',
};
const TOKEN = 'tok-41';
/**
 * Shared by the tests and placed in CONFIG as the same object, which lets a test prove by identity
 * that nothing replaced it. Variants are made by spreading it into a new object, never by changing
 * it.
 */
const RECORD: CustomerRecord = {
  i_customer_id: 10231,
  s_fname: 'Sunita',
  s_mobile: '9876543210',
  s_alternative_number: '9437012345',
  s_csr_phone: '18001234567',
  s_face_recogn_image: 'http://127.0.0.1:8787/face-files/old.jpg',
  kyctype: 'Voter ID',
  kycid: 'ODX4821937',
  api_token: TOKEN,
};
/**
 * The upload's file name is the last segment of this path, cropped_1700000000000.jpg.
 */
const CROPPED = 'file:///data/cache/cropped_1700000000000.jpg';
/**
 * The cropped file read as a data URL. It is both the key under which the face double looks up its
 * findings and the value stored as the new picture.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/cropped';
/**
 * Both kinds of save use this address: the JSON body for the number and the multipart upload for
 * the photo.
 */
const UPDATE = CONFIG.environment.url + 'api/updateProfile';
/**
 * The single language has id 1, which is where lang_id 1 in the expected saves comes from.
 */
const LIST = { status: 1, data: { language: { langlist: [{ id: 1, s_name: 'English', s_code: 'en' }] } } };

async function setup(options: { record?: CustomerRecord; online?: boolean; storedLogin?: 'record' | 'none' | 'broken' } = {}) {
  // CONFIG is a module-level object that outlives each test, so it is reset before the labels,
  // record and token are filled in. All of this must precede the page's construction.
  resetConfig();
  CONFIG.langLabels = { ...LABELS };
  const record = options.record ?? RECORD;
  CONFIG.userInfo = record;
  CONFIG.access_token = TOKEN;
  const store = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const http = new FakeHttpClient();
  http.route({ 'api/langList': LIST });
  const network = new FakeNetworkMonitor();
  // Set before the page exists, so that its opening already finds no connection.
  if (options.online === false) network.type = 'none';
  const transfer = new FakeFileTransfer();
  // The transfer hands back its answer as text, so answers are serialised here. By default an
  // upload succeeds; tests overwrite this for refusals and failures.
  transfer.answer = JSON.stringify({ status: 1, message: 'Photo saved' });
  const { background, camera, cropper, files, faces, providers: photoRoad } = facePhotoDoubles(CROPPED, PHOTO);
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  TestBed.configureTestingModule({
    imports: [MyProfilePageModule],
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: secure },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: FILE_TRANSFER, useValue: transfer },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NETWORK_MONITOR, useValue: network },
      ...photoRoad,
      { provide: NavController, useValue: new ForwardNavController() },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
    ],
  });
  const storedLogin = options.storedLogin ?? 'record';
  // The branch name exists only in the stored copy, not in RECORD. A test can thus tell whether a
  // later save was built on the stored sign-in or on CONFIG. Injecting from TestBed is possible
  // only after the providers above are configured.
  if (storedLogin === 'record') await TestBed.inject(LoginStore).write({ ...record, s_branch_name: 'Cuttack (stored)' });
  // Written straight into the key-value store, past LoginStore, because LoginStore would write a
  // well-formed record.
  if (storedLogin === 'broken') store.data.set(STORAGE_KEYS.loginInfo, '{not json');
  // Stubbed, so the dialog does not open and only the number of requests for it is counted.
  const noInternet = vi.spyOn(TestBed.inject(NetworkGate), 'checkInternetAlert').mockResolvedValue();
  const utility = TestBed.inject(Utility);
  const refresh = vi.spyOn(utility, 'publishFormRefresh');
  const loaderTexts: string[] = [];
  // Records the text and then runs the real method from the prototype. The spy replaces the method
  // on this instance only, so the call does not loop, and loaders still open in the loading
  // double, where loaderOpen can see them.
  vi.spyOn(utility, 'showLoader').mockImplementation(function (this: Utility, text: string) {
    loaderTexts.push(text);
    return Utility.prototype.showLoader.call(this, text);
  });
  // The "changed: " prefix separates a new text on an open loader from the opening of another one.
  vi.spyOn(utility, 'changeLoaderContent').mockImplementation(function (this: Utility, text: string) {
    loaderTexts.push(`changed: ${text}`);
    return Utility.prototype.changeLoaderContent.call(this, text);
  });
  // The class is built directly, without a rendered component, so inject() needs this context and
  // ngOnInit has to be called by hand. The flushes let pending promises settle, so that the
  // language list is in place before a test acts.
  const page = TestBed.runInInjectionContext(() => new MyProfilePage());
  await flush();
  page.ngOnInit();
  await flush();
  // These helpers are functions because the doubles keep filling up; each call reads the state of
  // that moment.
  const toastTexts = () => toasts.toasts.map((t) => t.message);
  const alertTexts = () => alerts.shown.map((a) => a.options.message);
  const loaderOpen = () => loadings.loadings.some((l) => l.showing);
  // Leaves out the language list request. Photo uploads do not appear here either, as they are
  // recorded by the transfer double.
  const profileSaves = () => http.requests.filter((r) => r.url === UPDATE);
  return { page, loaderTexts, store, secure, http, transfer, camera, background, cropper, files, faces, alerts, loadings, noInternet, refresh, toastTexts, alertTexts, loaderOpen, profileSaves };
}

describe('MyProfilePage showing the record', () => {
  // A missing KYC value is shown as the word "null", for undefined as well as for null.
  it.each([
    ['a KYC value', 'ODX4821937', 'ODX4821937'],
    ['none', undefined, 'null'],
    ['null', null, 'null'],
  ])('KYC rows show %s', (_case, value, shown) => {
    expect(kycText(value)).toBe(shown);
  });

  // An empty address counts as no picture, just like null, so the placeholder is used for both.
  it.each([
    ['a picture address', 'http://x/face.jpg', 'http://x/face.jpg'],
    ['null', null, NO_PICTURE],
    ['""', '', NO_PICTURE],
  ])('the picture for %s', (_case, picture, shown) => {
    expect(pictureOf({ ...RECORD, s_face_recogn_image: picture })).toBe(shown);
  });

  // A null number becomes an empty string, so the entry field always holds text.
  it.each([
    ['a number', '9437012345', '9437012345'],
    ['""', '', ''],
    ['null', null, ''],
  ])('the alternative entry is prefilled from %s', async (_case, alternative, entry) => {
    const ctx = await setup({ record: { ...RECORD, s_alternative_number: alternative } });
    expect(ctx.page.alternativeMobile).toBe(entry);
  });

  it('opening online loads the list; offline it opens the no-internet dialog and loads nothing', async () => {
    const online = await setup();
    expect(online.http.requests.map((r) => r.url)).toEqual([CONFIG.environment.url + 'api/langList']);
    expect([online.page.languageId?.id, online.page.selectedLanguagesText, online.page.csrPhoneNo]).toEqual([1, 'English', '18001234567']);
    // TestBed cannot be configured again once it has created services, so it is reset before the
    // second setup in the same test.
    TestBed.resetTestingModule();
    const offline = await setup({ online: false });
    expect(offline.http.requests).toEqual([]);
    expect(offline.noInternet).toHaveBeenCalledTimes(1);
  });
});

describe('MyProfilePage alternative number', () => {
  // "94370 1234" is ten characters long, so its length alone would not refuse it: blanks are
  // trimmed at the ends but not removed from the middle. "943701234" has only nine digits.
  it.each([
    ['empty', '  ', 'Enter a mobile number'],
    ['starting with 5', '5437012345', 'Enter a valid mobile number'],
    ['with a blank inside', '94370 1234', 'Enter a valid mobile number'],
    ['too short', '943701234', 'Enter a valid mobile number'],
  ])('%s is refused with a toast and nothing is sent', async (_case, entry, toast) => {
    const ctx = await setup();
    ctx.page.alternativeMobile = entry;
    await ctx.page.updateAlternateNo();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.profileSaves()).toEqual([]);
  });

  it('a valid number is sent with the bearer; the answered record is taken and stored, and its message toasted', async () => {
    const ctx = await setup();
    // The answered record differs from RECORD in the alternative number, so finding 9437099999 in
    // CONFIG, on the page and in the store shows that the answer was taken over.
    const customer = { ...RECORD, s_alternative_number: '9437099999', api_token: TOKEN };
    ctx.http.route({ 'api/updateProfile': { status: 1, message: 'Profile updated', data: { customer } } });
    ctx.page.alternativeMobile = ' 9437099999 ';
    await ctx.page.updateAlternateNo();
    const [save] = ctx.profileSaves();
    // The blanks around the entry are gone, custid is the record's i_customer_id, and lang_id
    // comes from the language loaded on opening.
    expect(JSON.parse(save.body!)).toEqual({ custid: 10231, lang_id: 1, alternative_number: '9437099999' });
    expect(save.headers['Authorization']).toBe('Bearer ' + TOKEN);
    expect(CONFIG.userInfo).toEqual(customer);
    expect(ctx.page.userInfo).toEqual(customer);
    expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toMatchObject({ s_alternative_number: '9437099999' });
    expect(ctx.toastTexts()).toEqual(['Profile updated']);
    expect(ctx.loaderOpen()).toBe(false);
  });

  // Status 1 alone is not enough: without a customer in data the message is toasted but no record
  // is replaced. The 500 carries no message, so the label text is used.
  it.each([
    ['a refusal', { status: 0, message: 'Not your number' }, 'Not your number'],
    ['status 1 without a record', { status: 1, message: 'Saved?', data: {} }, 'Saved?'],
    ['a failure', 500, 'Oops'],
  ])('%s toasts and writes nothing', async (_case, answer, toast) => {
    const ctx = await setup();
    ctx.http.route({ 'api/updateProfile': answer });
    ctx.page.alternativeMobile = '9437099999';
    await ctx.page.updateAlternateNo();
    expect(ctx.toastTexts()).toEqual([toast]);
    // Compared by identity, so even an equal copy put into CONFIG would fail the test.
    expect(CONFIG.userInfo).toBe(RECORD);
    expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toBeUndefined();
    expect(ctx.loaderOpen()).toBe(false);
  });
});

describe('MyProfilePage face photo', () => {
  it('one face: front camera without a target size, crop at 100, then multipart with the bearer and the fields', async () => {
    const ctx = await setup();
    await ctx.page.addImage();
    expect(ctx.camera.taken).toEqual([FACE_CAMERA]);
    // The background switch is turned on for the photo steps and off again afterwards.
    expect(ctx.background.switches).toEqual([true, false]);
    expect(ctx.cropper.crops).toEqual([{ fileUrl: 'blob:photo-1', quality: 100 }]);
    expect(ctx.faces.loads).toEqual(['assets/face-models/']);
    // Two loaders are opened in turn, one for loading and one for face detection; the upload then
    // reuses the second by changing its text.
    expect(ctx.loaderTexts).toEqual(['Wait', 'Detecting', `changed: ${UPLOADING_TEXT}`]);
    expect(ctx.transfer.uploads).toEqual([
      {
        fileUrl: CROPPED,
        endpoint: UPDATE,
        options: {
          fileKey: 'face_recogn_image',
          fileName: 'cropped_1700000000000.jpg',
          mimeType: 'image/jpeg',
          params: { lang_id: 1, custid: 10231, alternative_number: '9437012345' },
          headers: { Authorization: 'Bearer ' + TOKEN, Connection: 'close' },
        },
      },
    ]);
  });

  it('a saved photo goes into the stored sign-in, the last user and CONFIG; the screen and the menu show it', async () => {
    const ctx = await setup();
    await ctx.page.addImage();
    const stored = await TestBed.inject(LoginStore).read();
    // The branch name survives, which proves that the picture was merged into the stored sign-in
    // and did not overwrite it with CONFIG's record. The picture kept is the local data URL, not
    // an address from the answer.
    expect(stored).toMatchObject({ s_face_recogn_image: PHOTO, s_branch_name: 'Cuttack (stored)', api_token: TOKEN });
    expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toMatchObject({ s_face_recogn_image: PHOTO, s_branch_name: 'Cuttack (stored)' });
    expect((CONFIG.userInfo as CustomerRecord).s_face_recogn_image).toBe(PHOTO);
    expect(ctx.page.picture).toBe(PHOTO);
    // The refresh is published once per saved photo, so that other parts showing the customer can
    // pick up the new picture.
    expect(ctx.refresh).toHaveBeenCalledTimes(1);
    expect(ctx.toastTexts()).toEqual(['Photo saved']);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it.each([
    ['the stored sign-in is missing', 'none' as const],
    ['the stored sign-in cannot be parsed', 'broken' as const],
  ])('when %s, CONFIG’s record with its token is stored', async (_case, storedLogin) => {
    const ctx = await setup({ storedLogin });
    await ctx.page.addImage();
    // Exact equality matters here: no branch name may appear, because there was no readable stored
    // record to build on and CONFIG's was used instead.
    expect(await TestBed.inject(LoginStore).read()).toEqual({ ...RECORD, s_face_recogn_image: PHOTO, api_token: TOKEN });
    expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toMatchObject({ s_mobile: '9876543210', s_face_recogn_image: PHOTO });
  });

  // Unwraps the promise returned by setup, so the arranging functions below get the full context
  // type without a separate interface.
  type Road = ReturnType<typeof setup> extends Promise<infer C> ? C : never;
  // Each row breaks one stage before the upload. The last column lists the expected alerts:
  // cancelling, or a file that cannot be read, ends silently, while a wrong number of faces or a
  // failed detection is explained to the customer.
  it.each<[string, (ctx: Road) => void, string[]]>([
    ['camera cancelled', (c) => (c.camera.next = new Error('cancelled')), []],
    ['crop cancelled', (c) => (c.cropper.answer = new Error('cancelled')), []],
    ['file unreadable', (c) => (c.files.readFails = true), []],
    ['no face', (c) => c.faces.faces.set(PHOTO, 0), ['No face found']],
    ['two faces', (c) => c.faces.faces.set(PHOTO, 2), [FACE_TEXTS.severalFaces]],
    ['models failing', (c) => (c.faces.modelFailures = 1), [FACE_TEXTS.unableToDetect]],
    ['picture not analysable', (c) => c.faces.unreadable.add(PHOTO), [FACE_TEXTS.unableToDetect]],
  ])('%s: nothing is sent and the stored picture stays', async (_case, arrange, alerts) => {
    const ctx = await setup();
    arrange(ctx);
    await ctx.page.addImage();
    expect(ctx.transfer.uploads).toEqual([]);
    expect(ctx.alertTexts()).toEqual(alerts);
    if (alerts.length) expect(ctx.alerts.shown[0].options.header).toBe('Message');
    expect(ctx.background.switches).toEqual([true, false]);
    // After an alert userImage holds the record's address; after a silent stop it is empty. In
    // both cases the picture shown is still the stored one.
    expect(ctx.page.userImage).toBe(alerts.length ? RECORD.s_face_recogn_image : '');
    expect(ctx.page.picture).toBe(RECORD.s_face_recogn_image);
    expect(ctx.loaderOpen()).toBe(false);
  });

  // Without a customer number the upload could not be assigned to anyone, so it is stopped with a
  // toast. The cast lets null past the record's type.
  it.each([
    ['null', null],
    ['""', ''],
  ])('a customer number %s toasts "user Info Details are missing" and sends nothing', async (_case, id) => {
    const ctx = await setup({ record: { ...RECORD, i_customer_id: id as never } });
    await ctx.page.addImage();
    expect(ctx.toastTexts()).toEqual([MISSING_USER_INFO]);
    expect(ctx.transfer.uploads).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
  });

  it('offline, the badge opens the no-internet dialog and no camera', async () => {
    const ctx = await setup({ online: false });
    await ctx.page.addImage();
    // Two calls: the first comes from opening the page offline in setup, the second from the
    // badge.
    expect(ctx.noInternet).toHaveBeenCalledTimes(2);
    expect(ctx.camera.taken).toEqual([]);
  });

  it('refused: the retry alert, whose Retry sends the same file again until it is saved', async () => {
    const ctx = await setup();
    ctx.transfer.answer = JSON.stringify({ status: 0, message: 'Try later' });
    await ctx.page.addImage();
    const [retry] = ctx.alerts.shown;
    // With backdropDismiss false, a tap beside the alert does not close it, so the choice about
    // the photo has to be made with its buttons.
    expect([retry.options.header, retry.options.message, retry.options.backdropDismiss]).toEqual(['Image Upload Failed!!', 'Upload failed', false]);
    expect(ctx.loaderOpen()).toBe(false);
    // Changed before the tap, because Retry starts the next transfer at once with whatever answer
    // is set.
    ctx.transfer.answer = JSON.stringify({ status: 1, message: 'Photo saved' });
    retry.tap('Retry');
    // Tapping starts asynchronous work that the test cannot await directly, so it is flushed twice
    // to let upload and storing finish.
    await flush();
    await flush();
    expect(ctx.transfer.uploads.map((u) => [u.fileUrl, u.options.fileName])).toEqual([
      [CROPPED, 'cropped_1700000000000.jpg'],
      [CROPPED, 'cropped_1700000000000.jpg'],
    ]);
    // The retry opens its own loader, already with the upload text, as the first one was closed
    // before the alert. The usual text change then follows, giving the same words twice.
    expect(ctx.loaderTexts.slice(-2)).toEqual([UPLOADING_TEXT, `changed: ${UPLOADING_TEXT}`]);
    expect((CONFIG.userInfo as CustomerRecord).s_face_recogn_image).toBe(PHOTO);
    expect(ctx.loaderOpen()).toBe(false);
  });

  // The first two rows fail in the transfer itself; the third arrives normally but cannot be
  // parsed as JSON. All three lead to the toast as well as the retry alert.
  it.each<[string, string | Error]>([
    ['a failed transfer', new HttpFailure(500, 'HTTP 500')],
    ['no connection', new HttpFailure(0, 'network error')],
    ['an answer that is not JSON', '<html>502</html>'],
  ])('%s toasts Something_went_wrong and keeps the photo for a retry; the session stays', async (_case, answer) => {
    const ctx = await setup();
    ctx.transfer.answer = answer;
    await ctx.page.addImage();
    expect(ctx.toastTexts()).toEqual(['Oops']);
    expect(ctx.alerts.shown.map((a) => a.options.header)).toEqual(['Image Upload Failed!!']);
    // Unlike a 402, these failures must leave both the token in CONFIG and the stored sign-in
    // untouched.
    expect(CONFIG.access_token).toBe(TOKEN);
    expect(await TestBed.inject(LoginStore).read()).toMatchObject({ api_token: TOKEN });
    ctx.transfer.answer = JSON.stringify({ status: 1, message: 'Photo saved' });
    ctx.alerts.shown[0].tap('Retry');
    await flush();
    await flush();
    expect(ctx.transfer.uploads.map((u) => u.fileUrl)).toEqual([CROPPED, CROPPED]);
    expect((CONFIG.userInfo as CustomerRecord).s_face_recogn_image).toBe(PHOTO);
  });

  it('a 402 answer opens the session-expired alert, whose button ends the sign-in', async () => {
    const ctx = await setup();
    ctx.transfer.answer = new HttpFailure(402, 'HTTP 402');
    await ctx.page.addImage();
    await flush();
    const [alert] = ctx.alerts.shown;
    // The session alert comes first and no toast accompanies it, so a 402 is not treated as an
    // ordinary failed upload.
    expect([alert.options.header, alert.options.message, ctx.toastTexts()]).toEqual(['Session expired', 'Log in again', []]);
    alert.tap('OK');
    await flush();
    await flush();
    // Ending the sign-in clears the token, removes the stored login and makes /login the new root,
    // so the customer cannot go back to the profile.
    expect(CONFIG.access_token).toBeNull();
    expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toBeUndefined();
    expect((TestBed.inject(NavController) as unknown as ForwardNavController).roots).toEqual(['/login']);
  });

  it('a photo file gone before the transfer shows nothing', async () => {
    const ctx = await setup();
    // This error means the file could not be read, so sending it again would not help: neither a
    // toast nor the retry alert appears, and the loader is still closed.
    ctx.transfer.answer = new FileUnreadableError(CROPPED);
    await ctx.page.addImage();
    expect([ctx.toastTexts(), ctx.alertTexts()]).toEqual([[], []]);
    expect(ctx.loaderOpen()).toBe(false);
  });
});
