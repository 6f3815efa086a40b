import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { loanTestBed, settle } from '../../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../../components/no-internet/no-internet.page';
import { BACKGROUND_MODE } from '../../../../platform/background-mode';
import { CAMERA } from '../../../../platform/camera';
import { FakeBackgroundMode, FakeCamera, FakeImageTools } from '../../../../platform/doubles/platform-doubles';
import { HttpFailure, HttpRequest } from '../../../../platform/http-client';
import { IMAGE_TOOLS } from '../../../../platform/image-tools';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../../services/config';
import { CoBorrowerUploadSelfiForApplyLoanPage } from '../../co-borrower-upload-selfi-for-apply-loan/co-borrower-upload-selfi-for-apply-loan.page';
import { UploadSelfieForApplyLoanPage } from '../../upload-selfie-for-apply-loan/upload-selfie-for-apply-loan.page';
import { SelfieStep } from './selfie-step';

// The frame and its widgets are tested on their own; here only the step's body matters.
@NgModule({ declarations: [UploadSelfieForApplyLoanPage, CoBorrowerUploadSelfiForApplyLoanPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

const MOBILE = '9437201001';
const APPLICATION = 'DTA-2026-001901';
const STORED = 'http://127.0.0.1:8787/kyc-files/DTA-2026-001901-applicant-selfie-1.jpg';
const JPEG = 'data:image/jpeg;base64,';

type Answer = Record<string, unknown> | HttpFailure;

const TWINS = {
  applicant: {
    screen: UploadSelfieForApplyLoanPage as Type<SelfieStep>,
    endpoint: 'api/uploadSelfie',
    current: 'upload-selfie-for-apply-loan',
    next: 'co-borrower-details-for-apply-loan',
    slot: 'selfie_image',
    title: 'Capture_selfie',
  },
  coBorrower: {
    screen: CoBorrowerUploadSelfiForApplyLoanPage as Type<SelfieStep>,
    endpoint: 'api/cbuploadSelfie',
    current: 'co-borrower-upload-selfi-for-apply-loan',
    next: 'co-borrower-family-details-for-apply-loan',
    slot: 'cb_selfie_image',
    title: 'Capture_co_borrower_selfie',
  },
} as const;
type Twin = keyof typeof TWINS;

interface Setup {
  twin?: Twin;
  read?: Answer;
  save?: Answer;
  removal?: Answer;
  online?: boolean;
  position?: { latitude: number; longitude: number };
  stored?: boolean;
}

async function setup({ twin = 'applicant', read, save, removal, online = true, position = { latitude: 20.46, longitude: 85.88 }, stored = true }: Setup = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine' };
  const bed = loanTestBed([], [ScreenTestModule]);
  const background = new FakeBackgroundMode();
  const camera = new FakeCamera(background);
  const images = new FakeImageTools();
  TestBed.configureTestingModule({
    providers: [
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
      { provide: IMAGE_TOOLS, useValue: images },
    ],
  });
  bed.location.position = position;
  if (!online) bed.network.type = 'none';
  if (stored) {
    await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
    await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  }
  const { endpoint } = TWINS[twin];
  bed.http.respond = (request: HttpRequest) => {
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    let answer: Answer | undefined;
    if (request.url.endsWith(endpoint)) answer = body['get'] === 1 ? (read ?? { err: 0, msg: 'No selfie has been saved yet.' }) : (save ?? { err: 0, msg: 'Selfie saved successfully.' });
    else if (request.url.endsWith('api/deleteCustomerCoborrowerPhoto')) answer = removal ?? { err: 0, msg: 'Photo removed successfully.' };
    else answer = new HttpFailure(404, 'HTTP 404');
    return answer instanceof HttpFailure ? answer : { status: 200, body: JSON.stringify(answer) };
  };
  const fixture: ComponentFixture<SelfieStep> = TestBed.createComponent(TWINS[twin].screen);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
    render();
  };
  const sentTo = (path: string) => bed.sent().filter(([p]) => p === path.replace(/^api\//, '')).map(([, body]) => body as Record<string, unknown>);
  const saves = () => sentTo(endpoint).filter((b) => b['get'] === undefined);
  const noInternet = () => bed.modals.created.filter((m) => m.component === NoInternetPage).length;
  const alertTexts = () => bed.alerts.alerts.map((a) => a.options.message);
  return { ...bed, page, render, enter, camera, background, images, sentTo, saves, noInternet, alertTexts };
}

const storedRead = (status: unknown, selfie: unknown = STORED) => ({ err: 0, msg: 'Selfie found.', customer_data: { selfie_image: selfie, aadhaar_similarity_status: status } });

describe('selfie step: entry and read', () => {
  it.each(Object.keys(TWINS) as Twin[])('%s: reads its own endpoint with get 1 once the position is held', async (twin) => {
    const t = await setup({ twin });
    await t.enter();
    expect(t.page.systemLat).toBe(20.46);
    expect(t.sentTo(TWINS[twin].endpoint)).toEqual([{ phone_number: MOBILE, get: 1, digital_tirvox_application_id: APPLICATION }]);
    expect(t.render().querySelector('.selfie-title')?.textContent).toBe(TWINS[twin].title);
    expect(t.loaderShowing()).toBe(false);
    expect(t.toastTexts()).toEqual([]);
  });

  it('still reads without a position', async () => {
    const t = await setup({ position: { latitude: 0, longitude: 0 } });
    await t.enter();
    expect(t.sentTo('api/uploadSelfie').length).toBe(1);
  });

  it.each([
    [1, STORED, true, ''],
    ['1', STORED, true, ''],
    [1, '', true, ''],
    ['', STORED, false, STORED],
    [null, STORED, false, STORED],
    [0, STORED, false, STORED],
    [0, null, false, ''],
    [0, '', false, ''],
  ])('aadhaar_similarity_status %j with selfie %j: view mode %s, picture %j', async (status, selfie, locked, picture) => {
    const t = await setup({ read: storedRead(status, selfie) });
    await t.enter();
    expect(t.page.viewMode).toBe(locked);
    expect(t.page.base64ImageForSelfiImage).toBe(picture);
    const html = t.render();
    expect(html.querySelector('.selfie-remove') !== null).toBe(picture !== '');
    expect((html.querySelector('.selfie-take') as HTMLElement & { disabled?: boolean }).disabled === true).toBe(locked);
    if (locked) expect(html.querySelector('.selfie-picture')?.getAttribute('src') ?? '').toBe(selfie ?? '');
  });

  it.each([
    ['a read without customer_data', { err: 0, msg: 'No selfie has been saved yet.' }],
    ['a refused read', { err: 1, msg: 'Try later' }],
    ['a failed read', new HttpFailure(500, 'HTTP 500')],
  ])('%s keeps a picture taken earlier on the visit', async (_case, read) => {
    const t = await setup({ read });
    await t.enter();
    await t.page.takeSelfie();
    await t.enter();
    expect(t.page.base64ImageForSelfiImage).toBe(`${JPEG}/9j/photo-1`);
    expect(t.page.viewMode).toBe(false);
  });

  it.each([
    ['a refusal shows its message', { err: 1, msg: 'Not yours' }, ['Not yours'], []],
    ['a failed request toasts went_wrong', new HttpFailure(500, 'HTTP 500'), [], ['Oops']],
  ])('%s', async (_case, read, alerts, toasts) => {
    const t = await setup({ read });
    await t.enter();
    expect(t.alertTexts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.loaderShowing()).toBe(false);
  });

  it('opens the no-internet dialog offline and reads nothing', async () => {
    const t = await setup({ online: false });
    await t.enter();
    expect(t.noInternet()).toBe(1);
    expect(t.sentTo('api/uploadSelfie')).toEqual([]);
  });
});

describe('selfie step: capture', () => {
  it('opens the front camera inside background mode and holds the picture without sending it', async () => {
    const t = await setup();
    await t.enter();
    await t.page.takeSelfie();
    expect(t.camera.taken).toEqual([
      { quality: 80, source: 'camera', targetWidth: 576, targetHeight: 768, correctOrientation: true, direction: 'front', allowEdit: false },
    ]);
    expect(t.camera.backgroundDuringCapture).toEqual([true]);
    expect(t.background.switches).toEqual([true, false]);
    expect(t.page.base64ImageForSelfiImage).toBe(`${JPEG}/9j/photo-1`);
    expect(t.sentTo('api/uploadSelfie').length).toBe(1);
    expect(t.render().querySelector('.selfie-picture')?.getAttribute('src')).toBe(`${JPEG}/9j/photo-1`);
  });

  it.each([
    ['/9j/shot-576x300', `${JPEG}/9j/resized-640x360`, [{ base64: '/9j/shot-576x300', target: { width: 640, height: 360 }, quality: 100 }]],
    ['iVBOR-300x768', `${JPEG}/9j/resized-432x768`, [{ base64: 'iVBOR-300x768', target: { width: 432, height: 768 }, quality: 100 }]],
    ['iVBOR-576x768', 'data:image/png;base64,iVBOR-576x768', []],
  ])('camera data %s shows as %s', async (data, picture, resized) => {
    const t = await setup();
    await t.enter();
    t.camera.nextData = data;
    await t.page.takeSelfie();
    expect(t.page.base64ImageForSelfiImage).toBe(picture);
    expect(t.images.resized).toEqual(resized);
  });

  it.each([
    ['a cancelled camera', (t: Awaited<ReturnType<typeof setup>>) => (t.camera.nextData = new Error('cancelled'))],
    ['an undecodable picture', (t: Awaited<ReturnType<typeof setup>>) => (t.images.failSize = true)],
    ['a failed resize', (t: Awaited<ReturnType<typeof setup>>) => ((t.camera.nextData = '/9j/shot-300x300'), (t.images.resizeFailure = new Error('no memory')))],
  ])('%s leaves the earlier picture', async (_case, breakIt) => {
    const t = await setup();
    await t.enter();
    await t.page.takeSelfie();
    breakIt(t);
    await t.page.takeSelfie();
    expect(t.page.base64ImageForSelfiImage).toBe(`${JPEG}/9j/photo-1`);
    expect(t.toastTexts()).toEqual([]);
    expect(t.alertTexts()).toEqual([]);
  });

  it('lets a slow resize lose to a newer capture', async () => {
    const t = await setup();
    await t.enter();
    t.camera.nextData = '/9j/slow-576x300';
    t.images.hold = true;
    const slow = t.page.takeSelfie();
    await settle();
    t.images.hold = false;
    t.camera.nextData = '/9j/newer-576x768';
    await t.page.takeSelfie();
    t.images.release();
    await slow;
    expect(t.page.base64ImageForSelfiImage).toBe(`${JPEG}/9j/newer-576x768`);
  });

  it('works offline: the picture is held, nothing is sent', async () => {
    const t = await setup({ online: false });
    await t.enter();
    await t.page.takeSelfie();
    expect(t.page.base64ImageForSelfiImage).toBe(`${JPEG}/9j/photo-1`);
    expect(t.noInternet()).toBe(1);
  });

  it('opens no camera in view mode', async () => {
    const t = await setup({ read: storedRead(1) });
    await t.enter();
    (t.render().querySelector('.selfie-area') as HTMLElement).click();
    await t.page.takeSelfie();
    expect(t.camera.taken).toEqual([]);
  });
});

describe('selfie step: forward', () => {
  it.each(Object.keys(TWINS) as Twin[])('%s: saves the picture with the position and its route pair, toasts and moves on', async (twin) => {
    const t = await setup({ twin });
    await t.enter();
    await t.page.takeSelfie();
    await t.page.submitSelfi();
    expect(t.saves()).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        selfie_image: `${JPEG}/9j/photo-1`,
        system_lat: 20.46,
        system_long: 85.88,
        current_route: TWINS[twin].current,
        next_route: TWINS[twin].next,
      },
    ]);
    expect(Object.keys(t.saves()[0])).toEqual(['phone_number', 'digital_tirvox_application_id', 'selfie_image', 'system_lat', 'system_long', 'current_route', 'next_route']);
    expect(t.toastTexts()).toEqual(['Selfie saved successfully.']);
    expect(t.nav.forwards).toEqual([TWINS[twin].next]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('sends a stored selfie back as its address when no new one was taken', async () => {
    const t = await setup({ read: storedRead(0) });
    await t.enter();
    await t.page.submitSelfi();
    expect(t.saves().map((b) => b['selfie_image'])).toEqual([STORED]);
  });

  it.each(Object.keys(TWINS) as Twin[])('%s: in view mode moves on with no check and no request, even with nothing stored', async (twin) => {
    const t = await setup({ twin, read: storedRead(1, ''), stored: false, position: { latitude: 0, longitude: 0 } });
    await t.enter();
    await t.page.submitSelfi();
    expect(t.nav.forwards).toEqual([TWINS[twin].next]);
    expect(t.saves()).toEqual([]);
    expect(t.toastTexts()).toEqual([]);
  });

  it.each([
    ['no stored mobile number', 'Mobile_no_is_missing', { stored: false }],
    ['no picture', 'Please_take_your_selfie', { take: false }],
    ['no position', 'You_need_to_allow_your_mobile_location', { position: { latitude: 0, longitude: 0 } }],
  ])('with %s toasts %s and sends nothing', async (_case, toast, options: Setup & { take?: boolean }) => {
    const t = await setup(options);
    await t.enter();
    if (options.take !== false) await t.page.takeSelfie();
    await t.page.submitSelfi();
    expect(t.toastTexts()).toEqual([toast]);
    expect(t.saves()).toEqual([]);
    expect(t.nav.forwards).toEqual([]);
  });

  it('asks for the position again after a refused save and saves on the next tap', async () => {
    const t = await setup({ position: { latitude: 0, longitude: 0 } });
    await t.enter();
    await t.page.takeSelfie();
    t.location.position = { latitude: 20.3, longitude: 85.8 };
    await t.page.submitSelfi();
    expect(t.saves()).toEqual([]);
    await t.page.submitSelfi();
    expect(t.saves().map((b) => [b['system_lat'], b['system_long']])).toEqual([[20.3, 85.8]]);
  });

  it('opens the no-internet dialog offline and keeps the picture', async () => {
    const t = await setup({ online: false });
    await t.enter();
    await t.page.takeSelfie();
    await t.page.submitSelfi();
    expect(t.noInternet()).toBe(2);
    expect(t.page.base64ImageForSelfiImage).not.toBe('');
  });

  it.each([
    ['applicant', { err: 1, msg: 'Face not clear' }, '', ['Face not clear'], []],
    ['coBorrower', { err: 1, msg: 'Face not clear' }, '', ['Face not clear'], []],
    ['applicant', new HttpFailure(500, 'HTTP 500'), `${JPEG}/9j/photo-1`, [], ['Oops']],
    ['coBorrower', new HttpFailure(500, 'HTTP 500'), `${JPEG}/9j/photo-1`, [], ['Oops']],
  ] as const)('%s: a save answered %o leaves the picture %j', async (twin, save, picture, alerts, toasts) => {
    const t = await setup({ twin, save });
    await t.enter();
    await t.page.takeSelfie();
    await t.page.submitSelfi();
    expect(t.page.base64ImageForSelfiImage).toBe(picture);
    expect(t.alertTexts()).toEqual(alerts);
    expect(t.alerts.alerts.map((a) => [a.options.header, a.buttons.map((b) => b.text)])).toEqual(alerts.map(() => ['Note', ['Fine']]));
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.nav.forwards).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });
});

describe('selfie step: removal', () => {
  it.each(Object.keys(TWINS) as Twin[])('%s: removes its slot with the position held, 0 too, without opening the camera', async (twin) => {
    const t = await setup({ twin, read: storedRead(0), position: { latitude: 0, longitude: 0 } });
    await t.enter();
    const html = t.render();
    (html.querySelector('.selfie-remove') as HTMLElement).click();
    await settle();
    await settle();
    expect(t.sentTo('api/deleteCustomerCoborrowerPhoto')).toEqual([
      { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, type: TWINS[twin].slot, system_lat: 0, system_long: 0 },
    ]);
    expect(t.camera.taken).toEqual([]);
    expect(t.page.base64ImageForSelfiImage).toBe('');
    expect(t.toastTexts()).toEqual(['Photo removed successfully.']);
    await t.page.submitSelfi();
    expect(t.toastTexts().at(-1)).toBe('Please_take_your_selfie');
  });

  it.each([
    ['a refusal', { removal: { err: 1, msg: 'Locked' } }, ['Locked'], []],
    ['a failed request', { removal: new HttpFailure(500, 'HTTP 500') }, [], ['Oops']],
    ['offline', { online: false }, [], []],
  ])('%s keeps the picture', async (_case, options: Setup, alerts, toasts) => {
    const t = await setup({ read: storedRead(0), ...options });
    await t.enter();
    t.page.base64ImageForSelfiImage = STORED;
    await t.page.removeSelfiImage();
    expect(t.page.base64ImageForSelfiImage).toBe(STORED);
    expect(t.alertTexts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.loaderShowing()).toBe(false);
  });
});
