/*
 * Drives the face-registration page through its public methods, with doubles for camera, cropper,
 * face finder, upload, HTTP and Ionic overlays. setup stores a customer record, leaves a
 * hand-over, then builds and enters the page, and a test chooses the service's answer before
 * calling addImage or skipFace. The three groups cover the checks that come before either action,
 * the path from capture to upload, and registering without a photo. Assertions read the recorded
 * requests, alerts and toasts together with the page's own fields.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, LoadingController, ModalController, NavController, ToastController } from '@ionic/angular';
import {
  FakeAlertController,
  FakeLoadingController,
  FakeOverlayController,
  FakeToastController,
  ForwardNavController,
} from '../../../../testing/ionic-doubles';
import { DEVICE_FACTS } from '../../../platform/device-facts';
import {
  FakeDeviceFacts,
  FakeFileTransfer,
  FakeHttpClient,
  FakeLocationProvider,
  FakeNetworkMonitor,
  FakeNativeAlert,
  MemoryKeyValueStore,
  MemorySecureStore,
} from '../../../platform/doubles/platform-doubles';
import { FILE_TRANSFER } from '../../../platform/file-transfer';
import { HTTP_CLIENT, HttpFailure } from '../../../platform/http-client';
import { KEY_VALUE_STORE } from '../../../platform/key-value-store';
import { LOCATION_PROVIDER } from '../../../platform/location-provider';
import { NETWORK_MONITOR } from '../../../platform/network-monitor';
import { NATIVE_ALERT } from '../../../platform/native-alert';
import { SECURE_STORE } from '../../../platform/secure-store';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { FACE_TEXTS } from '../../../services/face-match';
import { FACE_CAMERA } from '../../../services/face-photo.service';
import { NavExtras } from '../../../services/nav-extras.service';
import { FaceRecognitionPageModule } from './face-recognition.module';
import { FaceRecognitionPage, RegistrationCustomer } from './face-recognition.page';
import { facePhotoDoubles } from '../../../../testing/face-photo-doubles';

/**
 * custid is a number here, whereas the registration fields are expected to carry it as the text
 * "20417".
 */
const CUSTOMER: RegistrationCustomer = { custid: 20417, custname: 'Manoj Pradhan', gender: 'Male', mobile: '9437550021', kyctype: 'Voter ID', kycid: 'OR/12/114/226731' };
/**
 * The last part of this path is the file name the upload should use, cropped_1700000000000.jpg.
 */
const CROPPED = 'file:///data/cropped_1700000000000.jpg';
/**
 * The cropped picture as a data URL. It is what the page shows as userImage and also the key under
 * which the face double looks up how many faces it holds.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/cropped';
const REGISTER = CONFIG.environment.url + 'api/customerRegister';
/**
 * A successful answer. Its inner customer object is what the page is expected to store, not the
 * whole envelope.
 */
const REGISTERED = { status: 1, message: 'Registration successful.', data: { customer: { s_mobile: '9437550021', s_face_recogn_image: 'http://127.0.0.1:8787/face-files/face-20417-1.jpg' } } };

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets work finish
 * that a test has no promise for.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * An omitted userInfo leaves the storage key unset. For extras, null means no hand-over at all,
 * while omitting it gives the default one with the customer's mobile number; the two cases must
 * not be mixed up.
 */
async function setup(options: { userInfo?: unknown; extras?: Record<string, unknown> | null } = {}) {
  // CONFIG is shared by all tests in the file, so it is reset first; otherwise labels or settings
  // from one test would carry over into the next.
  resetConfig();
  // Short invented texts set labels apart from the fixed wordings, so that "Oops" in a toast can
  // come from nowhere but its label.
  CONFIG.langLabels = { Message: 'Message', ok: 'OK', face_long_text: 'No face found', face_detecting: 'Detecting', Something_went_wrong: 'Oops', Image_upload_failed_long: 'Upload failed' };
  const store = new MemoryKeyValueStore();
  const http = new FakeHttpClient();
  const transfer = new FakeFileTransfer();
  // The camera, cropper, file and face doubles are made together because they have to agree on the
  // same two values, the cropped file's path and its data URL.
  const { background, camera, cropper, files, faces, providers: photoRoad } = facePhotoDoubles(CROPPED, PHOTO);
  const alerts = new FakeAlertController();
  const loadings = new FakeLoadingController();
  const toasts = new FakeToastController();
  const nav = new ForwardNavController();
  TestBed.configureTestingModule({
    imports: [FaceRecognitionPageModule],
    providers: [
      provideRouter([]),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: SECURE_STORE, useValue: new MemorySecureStore() },
      { provide: HTTP_CLIENT, useValue: http },
      { provide: FILE_TRANSFER, useValue: transfer },
      { provide: DEVICE_FACTS, useValue: new FakeDeviceFacts() },
      { provide: NATIVE_ALERT, useValue: new FakeNativeAlert() },
      { provide: LOCATION_PROVIDER, useValue: new FakeLocationProvider() },
      { provide: NETWORK_MONITOR, useValue: new FakeNetworkMonitor() },
      ...photoRoad,
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadings },
      { provide: ToastController, useValue: toasts },
      { provide: ModalController, useValue: new FakeOverlayController() },
      { provide: ActionSheetController, useValue: new FakeOverlayController() },
    ],
  });
  // Storage and hand-over are filled before the page is built and entered, so whatever it reads at
  // that point is already there.
  if (options.userInfo !== undefined) await store.set(STORAGE_KEYS.UserInfo, options.userInfo);
  if (options.extras !== null) TestBed.inject(NavExtras).setExtras(options.extras ?? { mobileNo: CUSTOMER.mobile, fromPage: 1, kycType: 'Voter ID', kycId: CUSTOMER.kycid });
  // Constructing the class inside an injection context lets it call inject() without a component
  // being rendered; the entry hook therefore has to be called by hand on the next line.
  const page = TestBed.runInInjectionContext(() => new FaceRecognitionPage());
  await page.ionViewWillEnter();
  // These three are functions so that they report the state at the time of the call, including
  // overlays opened after setup.
  const toastTexts = () => toasts.toasts.map((t) => t.message);
  const alertTexts = () => alerts.shown.map((a) => a.options.message);
  const loaderOpen = () => loadings.loadings.some((l) => l.showing);
  return { page, store, http, transfer, camera, background, cropper, files, faces, alerts, toastTexts, alertTexts, loaderOpen, nav };
}

describe('FaceRecognitionPage checks', () => {
  // An absent record and an empty one give the same toast, so the check on the record as a whole
  // comes before those on its fields. The row that lacks both gender and name fixes the order
  // between them: gender is reported first.
  it.each([
    ['no UserInfo and no hand-over', undefined, 'user Info Details are missing'],
    ['an empty record', {}, 'user Info Details are missing'],
    ['no gender', { ...CUSTOMER, gender: '' }, 'gender is missing'],
    ['no gender and no name: gender first', { ...CUSTOMER, gender: '', custname: '' }, 'gender is missing'],
    ['no name', { ...CUSTOMER, custname: '' }, 'name is missing'],
    ['no customer id', { ...CUSTOMER, custid: '' }, 'custId is missing'],
  ])('%s: capture and Skip toast, nothing opens or is sent', async (_case, userInfo, toast) => {
    // Only the first row passes undefined, and it alone goes without a hand-over; the other rows
    // pass undefined as extras and so get the default.
    const ctx = await setup({ userInfo, extras: userInfo === undefined ? null : undefined });
    await ctx.page.addImage();
    await ctx.page.skipFace();
    // The toast is expected twice, once for the capture and once for Skip, which proves that both
    // actions make the same checks.
    expect(ctx.toastTexts()).toEqual([toast, toast]);
    expect(ctx.camera.taken).toEqual([]);
    expect(ctx.http.requests).toEqual([]);
  });

  it('a missing hand-over sends an empty s_mobile_change and no kyc_document', async () => {
    const ctx = await setup({ userInfo: CUSTOMER, extras: null });
    // With no hand-over the mobile field is sent empty, although the record has a number:
    // s_mobile_change is not filled from the record. otherDetails carries the whole record as JSON
    // text.
    expect(ctx.page.registrationFields()).toEqual({
      lang_id: CONFIG.defaultLanguage,
      otherDetails: JSON.stringify(CUSTOMER),
      gender: 'Male',
      name: 'Manoj Pradhan',
      customer_id: '20417',
      s_mobile_change: '',
    });
  });
});

describe('FaceRecognitionPage capture and upload', () => {
  it('one face: front camera, crop at 100, multipart with exactly the fields and no headers, then the overlay', async () => {
    const ctx = await setup({ userInfo: CUSTOMER });
    // The answer is set beforehand because a single addImage call runs the whole way through
    // capture, crop, face check and upload.
    ctx.transfer.answer = JSON.stringify(REGISTERED);
    await ctx.page.addImage();
    expect(ctx.camera.taken).toEqual([FACE_CAMERA]);
    // Recorded during the capture, this shows that background mode was on while the camera was
    // open; the next line shows it was off again at the end.
    expect(ctx.camera.backgroundDuringCapture).toEqual([true]);
    expect(ctx.background.isEnabled()).toBe(false);
    // The crop starts from the camera's blob address, while the upload below uses the cropped
    // file's path; mixing them up would send the uncropped picture.
    expect(ctx.cropper.crops).toEqual([{ fileUrl: 'blob:photo-1', quality: 100 }]);
    const [upload] = ctx.transfer.uploads;
    expect(upload.fileUrl).toBe(CROPPED);
    expect(upload.endpoint).toBe(REGISTER);
    // toEqual on the full options also guards against extra fields or headers. The multipart
    // request is expected with an empty header object, so no token or language header goes with
    // it.
    expect(upload.options).toEqual({
      fileKey: 'face_recogn_image',
      fileName: 'cropped_1700000000000.jpg',
      mimeType: 'image/jpeg',
      headers: {},
      params: { lang_id: CONFIG.defaultLanguage, otherDetails: JSON.stringify(CUSTOMER), gender: 'Male', name: 'Manoj Pradhan', customer_id: '20417', s_mobile_change: '9437550021' },
    });
    expect(ctx.page.showConformPopup).toBe(true);
    expect(ctx.page.userImage).toBe(PHOTO);
    // The customer from the answer is kept as lastLoggedInfo while loginInfo stays unset:
    // registering does not sign the user in, and goToLogin then makes the login screen the root.
    expect(ctx.store.peek(STORAGE_KEYS.lastLoggedInfo)).toEqual(REGISTERED.data.customer);
    expect(ctx.store.peek(STORAGE_KEYS.loginInfo)).toBeUndefined();
    expect(ctx.loaderOpen()).toBe(false);
    ctx.page.goToLogin();
    expect(ctx.nav.roots).toEqual(['/login']);
  });

  it('the cropped name loses anything from the first "?"', async () => {
    const ctx = await setup({ userInfo: CUSTOMER });
    // The query must not reach the file name: "cropped_1700000000000.jpg?1700000000001" is cut at
    // the "?" and leaves "cropped_1700000000000.jpg".
    ctx.cropper.answer = `${CROPPED}?1700000000001`;
    ctx.transfer.answer = JSON.stringify(REGISTERED);
    await ctx.page.addImage();
    expect(ctx.transfer.uploads[0].options.fileName).toBe('cropped_1700000000000.jpg');
  });

  // One face is the only count that goes on to the upload; 0 and 2 each have their own alert. The
  // last row has a count of 1, which would pass, so its alert is due to the failed analysis alone.
  it.each([
    ['two faces', 2, false, FACE_TEXTS.severalFaces],
    ['no face', 0, false, 'No face found'],
    ['no analysis possible', 1, true, FACE_TEXTS.unableToDetect],
  ])('%s: its alert, no photo, nothing sent', async (_case, count, unreadable, text) => {
    const ctx = await setup({ userInfo: CUSTOMER });
    ctx.faces.faces.set(PHOTO, count);
    if (unreadable) ctx.faces.unreadable.add(PHOTO);
    await ctx.page.addImage();
    expect(ctx.alertTexts()).toEqual([text]);
    // A rejected picture is not kept, so the page does not show a face that was never sent.
    expect(ctx.page.userImage).toBe('');
    expect(ctx.transfer.uploads).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
  });

  // Both steps are cancelled by a rejection from their double. A user's own cancel is not an error
  // to report, hence neither alert nor toast, but background mode still has to end up off.
  it.each([
    ['the camera', 'camera'],
    ['the crop', 'crop'],
  ])('cancelling %s ends silently', async (_case, where) => {
    const ctx = await setup({ userInfo: CUSTOMER });
    if (where === 'camera') ctx.camera.next = new Error('cancelled');
    else ctx.cropper.answer = new Error('cancelled');
    await ctx.page.addImage();
    expect(ctx.alertTexts()).toEqual([]);
    expect(ctx.toastTexts()).toEqual([]);
    expect(ctx.transfer.uploads).toEqual([]);
    expect(ctx.background.isEnabled()).toBe(false);
  });

  it('refused: the retry alert; Retry sends the same file again', async () => {
    const ctx = await setup({ userInfo: CUSTOMER });
    // Status 0 is a refusal inside a transfer that itself succeeded. The alert shows the page's
    // label, not the service's message.
    ctx.transfer.answer = JSON.stringify({ status: 0, message: 'The request could not be completed at this moment.' });
    await ctx.page.addImage();
    const [retry] = ctx.alerts.shown;
    expect(retry.options).toMatchObject({ header: 'Image Upload Failed!!', message: 'Upload failed', backdropDismiss: false });
    expect(ctx.loaderOpen()).toBe(false);
    // The new answer has to be in place before the tap, because the tap starts the second upload
    // straight away.
    ctx.transfer.answer = JSON.stringify(REGISTERED);
    retry.tap('Retry');
    // tap gives the test no promise to await, so the second upload and the steps after it are
    // given two turns of the event loop to finish.
    await flush();
    await flush();
    // Both entries name the same cropped file, so Retry reuses the picture and does not need a new
    // capture.
    expect(ctx.transfer.uploads.map((u) => [u.fileUrl, u.options.fileName])).toEqual([
      [CROPPED, 'cropped_1700000000000.jpg'],
      [CROPPED, 'cropped_1700000000000.jpg'],
    ]);
    expect(ctx.page.showConformPopup).toBe(true);
    expect(ctx.loaderOpen()).toBe(false);
  });

  // Unlike a refusal with status 0, neither case opens the retry alert. The photo stays on the
  // page, and the overlay stays closed because nothing confirmed the registration.
  it.each([
    ['a failed transfer', new HttpFailure(0, 'network error')],
    ['an answer that is not JSON', '<html>Bad gateway</html>'],
  ])('%s closes the loader without a message and keeps the photo', async (_case, answer) => {
    const ctx = await setup({ userInfo: CUSTOMER });
    ctx.transfer.answer = answer;
    await ctx.page.addImage();
    expect(ctx.alertTexts()).toEqual([]);
    expect(ctx.toastTexts()).toEqual([]);
    expect(ctx.loaderOpen()).toBe(false);
    expect(ctx.page.userImage).toBe(PHOTO);
    expect(ctx.page.showConformPopup).toBe(false);
  });
});

describe('FaceRecognitionPage Skip', () => {
  it('sends the fields as JSON and shows register_success after a refused photo', async () => {
    const ctx = await setup({ userInfo: CUSTOMER });
    // The refused upload comes first so that the page already holds a photo; the empty userImage
    // at the end then shows that Skip has dropped it.
    ctx.transfer.answer = JSON.stringify({ status: 0 });
    await ctx.page.addImage();
    ctx.http.route({ 'api/customerRegister': { ...REGISTERED, data: { customer: { ...REGISTERED.data.customer, s_face_recogn_image: null } } } });
    await ctx.page.skipFace();
    // Photo uploads go through the transfer double and not the HTTP one, so the first request
    // recorded here is the one from Skip.
    const [request] = ctx.http.requests;
    expect(request.url).toBe(REGISTER);
    expect(request.headers['Authorization']).toBeUndefined();
    // The JSON body must equal registrationFields(), the same set of values the multipart upload
    // sends as its params.
    expect(JSON.parse(request.body!)).toEqual(ctx.page.registrationFields());
    expect(ctx.page.showConformPopup).toBe(true);
    expect(ctx.page.userImage).toBe('');
  });

  // A plain number as the route's answer stands for an HTTP failure with that status. The refused
  // row expects the fixed text and not the service's "no"; the failed row expects the label behind
  // Something_went_wrong.
  it.each([
    ['refused', { status: 0, message: 'no' }, 'Invalid Customer ID.'],
    ['failed', 500, 'Oops'],
  ])('%s: its toast, no overlay', async (_case, answer, toast) => {
    const ctx = await setup({ userInfo: CUSTOMER });
    ctx.http.route({ 'api/customerRegister': answer });
    await ctx.page.skipFace();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.page.showConformPopup).toBe(false);
    expect(ctx.loaderOpen()).toBe(false);
  });
});
