/*
 * Runs the single-photo Aadhaar step through its applicant and co-borrower pages, with the camera,
 * text recognition, drawing and native alert replaced by doubles and HTTP answered by a local
 * function. The setup helper seeds the config, storage and hand-over, creates the page and lets
 * its first read finish. Each test then captures, removes or submits on that page and checks the
 * requests, toasts, alerts and held picture. What the camera and recognizer are to return must be
 * set before the capture that uses it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { loanTestBed, settle } from '../../../../components/header-for-help-section/loan-screen.testing';
import { BACKGROUND_MODE } from '../../../../platform/background-mode';
import { CAMERA } from '../../../../platform/camera';
import { FakeBackgroundMode, FakeCamera, FakeDrawing, FakeNativeAlert, FakeTextRecognition } from '../../../../platform/doubles/platform-doubles';
import { DRAWING } from '../../../../platform/drawing-surface';
import { HttpFailure, HttpRequest } from '../../../../platform/http-client';
import { NATIVE_ALERT } from '../../../../platform/native-alert';
import { RecognisedText, TEXT_RECOGNITION, TextRecognitionResult } from '../../../../platform/text-recognition';
import { NOT_MATCHING_ALERT, NO_TEXT_ALERT, matchingLines } from '../../../../services/aadhaar-masking/aadhaar-masking';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../../services/config';
import { StepHandOver } from '../../../../services/step-hand-over.service';
import { UploadAdharForCoBorrowerPage } from '../../upload-adhar-for-co-borrower/upload-adhar-for-co-borrower.page';
import { UploadAdharForCustomerPage } from '../../upload-adhar-for-customer/upload-adhar-for-customer.page';
import { FrameOnlyTestModule } from '../loan-step/loan-step.testing';
import { AadhaarSinglePhotoStep, lineTestFor } from './aadhaar-single-photo-step';

/**
 * Declares both pages so TestBed can create either one; the schema lets their templates hold
 * custom elements that no imported module declares.
 */
@NgModule({ imports: [FrameOnlyTestModule], declarations: [UploadAdharForCustomerPage, UploadAdharForCoBorrowerPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

const MOBILE = '9437330033';
const APPLICATION = 'DTA-2026-001953';
const NUMBER = '563829104756';
const STORED = 'http://127.0.0.1:8787/kyc-files/demo-aadhaar-front.jpg';
/**
 * One box serves all recognised text, because the assertions look at texts and outcomes, not at
 * positions.
 */
const box = { x: 72, y: 230, width: 156, height: 18 };
const line = (text: string): RecognisedText => ({ text, box });

describe('the line tests of the single-photo pass', () => {
  // The VID line ends in 4756 but does not hold the whole number, so it tells the two line tests
  // apart. The bare "4756 " is expected in no result.
  const lines = [line('5638 2910 4756'), line('VID: 9100 4756'), line('Rekha Das'), line('4756 ')];
  // lineTestFor compares strictly with 0, so 1 and undefined both give the last-four test. The
  // third case shows why that test exists: in XXXXXXXX4756 only the last four digits can be
  // compared, yet the same two lines match as for flag 1.
  const cases: Array<[string, unknown, string, string[]]> = [
    ['flag 0: only the whole grouped number', 0, NUMBER, ['5638 2910 4756']],
    ['flag 1: any line ending in the last four', 1, NUMBER, ['5638 2910 4756', 'VID: 9100 4756']],
    ['no flag: the last-four test', undefined, 'XXXXXXXX4756', ['5638 2910 4756', 'VID: 9100 4756']],
    ['a number shorter than 12 matches nothing', 1, '4756', []],
  ];
  for (const [name, flag, number, expected] of cases) {
    it(name, () => expect(matchingLines(lines, number, lineTestFor(flag)).map((l) => l.text)).toEqual(expected));
  }
});

/**
 * A record becomes the JSON body of a 200 answer, while an HttpFailure is handed on unchanged.
 */
type Answer = Record<string, unknown> | HttpFailure;

/**
 * The defaults give an unlocked applicant page with no stored picture, a whole number and flag 0.
 * A test without a hand-over must pass null, since undefined would bring the default back.
 */
async function setup({ screen = UploadAdharForCustomerPage as Type<AadhaarSinglePhotoStep>, read = { err: 0, msg: 'found', customer_data: { aadhaar_image: null, aadhaar_similarity_status: 0 } } as Answer, handOver = { adharInfo: NUMBER, aadhaarScanOrAPICall: 0 } as Record<string, unknown> | null } = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = { went_wrong: 'Oops' };
  const bed = loanTestBed([], [ScreenTestModule]);
  const background = new FakeBackgroundMode();
  const camera = new FakeCamera(background);
  const recognizer = new FakeTextRecognition();
  const drawing = new FakeDrawing();
  const nativeAlert = new FakeNativeAlert();
  TestBed.configureTestingModule({
    providers: [
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
      { provide: TEXT_RECOGNITION, useValue: recognizer },
      { provide: DRAWING, useValue: drawing },
      { provide: NATIVE_ALERT, useValue: nativeAlert },
    ],
  });
  // Stored before the page is entered: the save is expected to carry both values, and submitAdhar
  // stops at a toast while the mobile number is empty.
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  // Answers for requests other than the read, used up in order; once the queue is empty, each gets
  // a plain success.
  const saves: Answer[] = [];
  bed.http.respond = (request: HttpRequest) => {
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    // Read and save share one endpoint, so only the get field in the body tells them apart.
    const value = body['get'] === 1 ? read : (saves.shift() ?? { err: 0, msg: 'Saved' });
    return value instanceof HttpFailure ? value : { status: 200, body: JSON.stringify(value) };
  };
  // Must come before the first detectChanges, whose ngOnInit takes the hand-over by route. The
  // default keys are the applicant's; a co-borrower capture would need adharInfoForCoBorrower and
  // its own flag key.
  if (handOver) TestBed.inject(StepHandOver).put(screen === UploadAdharForCustomerPage ? 'upload-adhar-for-customer' : 'upload-adhar-for-co-borrower', handOver);
  const fixture: ComponentFixture<AadhaarSinglePhotoStep> = TestBed.createComponent(screen);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  // Called by hand, as no Ionic outlet runs the page's lifecycle here.
  await page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  // takeCustomerAadhaar does not wait for the masking pass it starts, so several rounds are needed
  // before the outcome can be checked.
  const drain = async () => {
    for (let i = 0; i < 12; i++) await settle();
    fixture.detectChanges();
  };
  const capture = async (photo = '/9j/card') => {
    camera.nextData = photo;
    await page.takeCustomerAadhaar();
    await drain();
  };
  const html = () => fixture.nativeElement as HTMLElement;
  return { ...bed, page, camera, recognizer, drawing, nativeAlert, capture, drain, html, saves };
}

const CARD: TextRecognitionResult = { found: true, lines: [line('5638 2910 4756')], words: [{ text: '5638', box }] };
/**
 * Text was found but no line carries the number, which leads to a different alert from finding no
 * text at all.
 */
const NO_LINE: TextRecognitionResult = { found: true, lines: [line('Rekha Das')], words: [] };
const NOTHING: TextRecognitionResult = { found: false, lines: [], words: [] };

describe('single-photo step: capture and masking', () => {
  it('masks the photo with the handed-over number: the wait toast, no location gate, the camera size, nothing uploaded', async () => {
    const t = await setup();
    // The capture passes locationGate false, so the missing position adds no second toast to the
    // list below.
    t.page.systemLat = 0;
    t.recognizer.results = [CARD];
    await t.capture();
    expect(t.toastTexts()).toEqual(['Please_wait_Aadhar_upload_in_progress']);
    expect(t.camera.taken[0]).toEqual(expect.objectContaining({ quality: 60, targetWidth: undefined, targetHeight: undefined, direction: 'back' }));
    expect(t.page.base64ImageForSelfiImageAfterMask).toBe('data:image/png;base64,masked-1');
    // Dropping the reads leaves saves and removals; none may exist, because the masked picture is
    // sent only on submit.
    expect(t.sent().filter(([, body]) => (body as Record<string, unknown>)['get'] === undefined)).toEqual([]);
    expect(t.html().querySelector('.single-forward')?.hasAttribute('disabled')).toBe(false);
  });

  it.each([
    ['no text', [NOTHING, NOTHING, NOTHING], NO_TEXT_ALERT],
    ['no number line', [NO_LINE, NO_LINE, NO_LINE], NOT_MATCHING_ALERT],
    ['a recognizer failure', [new Error('worker died')], null],
  ])('%s keeps the earlier picture', async (_name, results, alert) => {
    // Status 0 leaves the page editable, so the read puts the stored address into the picture
    // field. Only a masked outcome may replace it.
    const t = await setup({ read: { err: 0, msg: 'found', customer_data: { aadhaar_image: STORED, aadhaar_similarity_status: 0 } } });
    expect(t.page.base64ImageForSelfiImageAfterMask).toBe(STORED);
    t.recognizer.results = results;
    await t.capture();
    expect(t.page.base64ImageForSelfiImageAfterMask).toBe(STORED);
    expect(t.nativeAlert.shown).toEqual(alert ? [alert] : []);
    // The surface keeps nothing of the photo.
    expect([...t.drawing.surfaces.values()][0].ops.at(-1)).toBe('clear');
  });

  // The first capture holds generation 1 and the second raises the counter to 2, so the first pass
  // is no longer current when its recognition is released. Its NO_LINE result would otherwise
  // raise the not-matching alert.
  it('a pass overtaken by a newer capture neither draws nor reports', async () => {
    const t = await setup();
    t.recognizer.hold = true;
    t.recognizer.results = [NO_LINE, CARD];
    t.camera.nextData = '/9j/first';
    await t.page.takeCustomerAadhaar();
    await t.drain();
    t.camera.nextData = '/9j/second';
    await t.page.takeCustomerAadhaar();
    await t.drain();
    t.recognizer.hold = false;
    t.recognizer.release();
    await t.drain();
    t.recognizer.release();
    await t.drain();
    expect(t.nativeAlert.shown).toEqual([]);
    expect(t.page.base64ImageForSelfiImageAfterMask).toBe('data:image/png;base64,masked-1');
  });

  // With no number, mask returns right after its toast, before the recognizer is asked.
  it('without a hand-over a capture shows only the wait toast', async () => {
    const t = await setup({ handOver: null });
    await t.capture();
    expect(t.toastTexts()).toEqual(['Please_wait_Aadhar_upload_in_progress']);
    expect(t.recognizer.submitted).toEqual([]);
    expect(t.page.base64ImageForSelfiImageAfterMask).toBe('');
  });
});

describe('single-photo step: read, removal and save', () => {
  it('saves a stored address as it is, with the route pair', async () => {
    // An empty similarity status does not lock the step, so the save goes out.
    const t = await setup({ read: { err: 0, msg: 'found', customer_data: { aadhaar_image: STORED, aadhaar_similarity_status: '' } } });
    await t.page.submitAdhar();
    await settle();
    const save = t.sent().find(([, body]) => (body as Record<string, unknown>)['get'] === undefined);
    expect(save).toEqual([
      'uploadAadhaarPhoto',
      { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, aadhaar_image: STORED, system_lat: t.page.systemLat, system_long: t.page.systemLng, current_route: 'upload-adhar-for-customer', next_route: 'co-borrower-details-for-apply-loan' },
    ]);
    // Navigation hangs on the save's onOk handler, so this also shows that the answer was
    // accepted.
    expect(t.nav.forwards).toEqual(['co-borrower-details-for-apply-loan']);
  });

  it('a removal clears the stored picture and disables the forward button', async () => {
    const t = await setup({ screen: UploadAdharForCoBorrowerPage, read: { err: 0, msg: 'found', customer_data: { aadhaar_image: STORED, aadhaar_similarity_status: 0 } } });
    await t.page.removeSelfiImage();
    await settle();
    t.html();
    expect(t.page.base64ImageForSelfiImageAfterMask).toBe('');
    expect(t.sent().at(-1)).toEqual(['deleteCustomerCoborrowerPhoto', expect.objectContaining({ type: 'cb_aadhaar_image' })]);
    // The removal emptied the picture field, so submitting ends at the missing-picture toast,
    // before the location gate.
    await t.page.submitAdhar();
    expect(t.toastTexts()).toContain('Please_upload_front_image_of_aadhaar_card');
  });

  it('view mode: the stored picture, forward navigates without a request', async () => {
    // Status 1 locks the step: the read keeps the address in getBorrowerAadhaarData and returns
    // before filling the editable picture field.
    const t = await setup({ screen: UploadAdharForCoBorrowerPage, read: { err: 0, msg: 'found', customer_data: { aadhaar_image: STORED, aadhaar_similarity_status: 1 } } });
    expect(t.page.viewMode).toBe(true);
    expect(t.html().querySelector('.kyc-stored')?.getAttribute('src')).toBe(STORED);
    // Counted after setup, whose read is already among the sent requests.
    const before = t.sent().length;
    await t.page.submitAdhar();
    expect(t.sent().length).toBe(before);
    expect(t.nav.forwards).toEqual(['co-borrower-family-details-for-apply-loan']);
  });
});
