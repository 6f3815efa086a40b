/*
 * Runs the applicant's and the co-borrower's Aadhaar photo screens against fakes for the camera,
 * text recognition, drawing, alerts and the network. The setup helper builds a screen and a table
 * of server answers but does not enter the page, so a test can still change the fakes before it
 * calls enter. Tests then call page methods or click rendered elements, and compare the request
 * bodies, toasts, alerts, navigation and held pictures. Masking runs on after the back capture has
 * returned, so tests that look at its result call drain first.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { loanTestBed, settle } from '../../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../../components/no-internet/no-internet.page';
import { BACKGROUND_MODE } from '../../../../platform/background-mode';
import { CAMERA } from '../../../../platform/camera';
import {
  FakeBackgroundMode,
  FakeCamera,
  FakeDrawing,
  FakeNativeAlert,
  FakeTextRecognition,
} from '../../../../platform/doubles/platform-doubles';
import { DRAWING } from '../../../../platform/drawing-surface';
import { HttpFailure, HttpRequest } from '../../../../platform/http-client';
import { NATIVE_ALERT } from '../../../../platform/native-alert';
import { TEXT_RECOGNITION, TextRecognitionResult } from '../../../../platform/text-recognition';
import { NOT_MATCHING_ALERT, NO_TEXT_ALERT } from '../../../../services/aadhaar-masking/aadhaar-masking';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../../services/config';
import { PENDING_CAPTURE_KEY, RestoredCaptureService } from '../../../../services/restored-capture.service';
import { UploadAadhaarOCRPage } from '../../upload-aadhaar-ocr/upload-aadhaar-ocr.page';
import { UploadCoBorAadhaarOCRPage } from '../../upload-co-bor-aadhaar-ocr/upload-co-bor-aadhaar-ocr.page';
import { FrameOnlyTestModule } from '../loan-step/loan-step.testing';
import { AadhaarPhotoStep } from './aadhaar-photo-step';

// The help header and the footer are widgets of their own; here only their places matter.
@NgModule({ imports: [FrameOnlyTestModule], declarations: [UploadAadhaarOCRPage, UploadCoBorAadhaarOCRPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

/**
 * Written to the store by setup and expected back in the request bodies, which shows that the step
 * sends what it loaded on entry.
 */
const MOBILE = '9876543210';
const APPLICATION = 'DTA-2026-002001';
/**
 * The same twelve digits as LINE without the spaces: the upload answer carries this form, the
 * recognizer reports the grouped one, and masking has to match the two.
 */
const NUMBER = '482173905164';
const LINE = '4821 7390 5164';
const STORED_FRONT = 'http://127.0.0.1:8787/kyc-files/front.jpg';
const STORED_BACK = 'http://127.0.0.1:8787/kyc-files/back.jpg';
/**
 * The fake camera hands over bare base64 text such as /9j/photo-1; the step is expected to hold
 * and send it with this prefix in front.
 */
const PREFIX = 'data:image/png;base64,';

/** What the recognizer reports for a card with the number (boxes on the copy it was given). */
const CARD: TextRecognitionResult = {
  found: true,
  lines: [{ text: LINE, box: { x: 72, y: 230, width: 156, height: 18 } }],
  words: [{ text: '4821', box: { x: 72, y: 230, width: 48, height: 18 } }],
};
/**
 * Text was found, but no line carries the number, so a run must end with the not-matching alert
 * and not with the no-text one.
 */
const NO_LINE: TextRecognitionResult = { found: true, lines: [{ text: 'Sunita Behera', box: { x: 1, y: 1, width: 9, height: 9 } }], words: [] };

/**
 * The function form is for endpoints that serve two purposes: read and save share one address and
 * differ by `get`, and the two sides share the photo upload and differ by `image_type`.
 */
type Answer = Record<string, unknown> | HttpFailure | ((body: Record<string, unknown>) => Record<string, unknown> | HttpFailure);

interface Setup {
  screen?: Type<AadhaarPhotoStep>;
  answers?: Record<string, Answer>;
  online?: boolean;
  position?: { latitude: number; longitude: number };
  /**
   * With false, neither the mobile number nor the application id is stored, which is how a test
   * reaches the missing mobile number check.
   */
  stored?: boolean;
}

/**
 * A success without customer_data: the read ends well and every picture field keeps its empty
 * start value.
 */
const EMPTY_READ = { err: 0, msg: 'No Aadhaar photo has been saved yet.' };
/**
 * Echoes the side into the message, so a toast such as "side 1 uploaded" proves which upload was
 * answered. Both sides get the same number.
 */
const TEMP_OK = (body: Record<string, unknown>) => ({ err: 0, msg: `side ${body['image_type']} uploaded`, aadhaarNo: NUMBER });

async function setup({ screen = UploadAadhaarOCRPage, answers = {}, online = true, position = { latitude: 20.46, longitude: 85.88 }, stored = true }: Setup = {}) {
  // CONFIG is one module-level object shared between tests, so it is reset before this test's
  // token and labels go in; otherwise values would carry over.
  resetConfig();
  CONFIG.access_token = 'tok-1';
  // Three labels are enough to tell translated text from keys: went_wrong must appear as "Oops",
  // while the tests expect keys without a label, such as Mobile_no_is_missing, to appear
  // unchanged.
  CONFIG.langLabels = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine' };
  const bed = loanTestBed([], [ScreenTestModule]);
  const background = new FakeBackgroundMode();
  // The camera gets the same background fake that is provided to the screen, so it can record
  // whether background mode was on at the moment of the capture.
  const camera = new FakeCamera(background);
  const recognizer = new FakeTextRecognition();
  const drawing = new FakeDrawing();
  const nativeAlert = new FakeNativeAlert();
  // These providers must be registered before the component is created, because TestBed refuses
  // further configuration once its injector exists.
  TestBed.configureTestingModule({
    providers: [
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
      { provide: TEXT_RECOGNITION, useValue: recognizer },
      { provide: DRAWING, useValue: drawing },
      { provide: NATIVE_ALERT, useValue: nativeAlert },
    ],
  });
  // Set before entry, because the position held by the page is taken then; changing it later
  // affects what the next location check finds, not the held value.
  bed.location.position = position;
  if (!online) bed.network.type = 'none';
  if (stored) {
    await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
    await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  }
  // The test's own answers are spread last, so an entry with the same path replaces the default
  // and the other defaults stay.
  const table: Record<string, Answer> = {
    'api/uploadAadhaarPhoto': EMPTY_READ,
    'api/cbuploadAadhaarPhoto': EMPTY_READ,
    'api/uploadAadhaarTempPhoto': TEMP_OK,
    'api/deleteCustomerCoborrowerPhoto': { err: 0, msg: 'Photo removed successfully.' },
    'api/getRmPhoneNo': { err: 0, msg: 'found', rmPhoneNo: '9437055500' },
    ...answers,
  };
  bed.http.respond = (request: HttpRequest) => {
    // Matching on the end of the address keeps the twins apart because the keys include "api/": an
    // address ending in api/cbuploadAadhaarPhoto does not end in api/uploadAadhaarPhoto.
    const path = Object.keys(table).find((p) => request.url.endsWith(p));
    // A path outside the table fails with 404, so an unexpected request does not pass as a
    // success.
    const answer = path === undefined ? new HttpFailure(404, 'HTTP 404') : table[path];
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    // A function answer is evaluated per request, so the same endpoint can answer a read and the
    // save after it differently.
    const value = typeof answer === 'function' ? answer(body) : answer;
    // A refusal such as err 1 also travels with status 200; an HttpFailure stands for the request
    // itself failing. The step reports the two in different ways, so tests must choose the right
    // one.
    return value instanceof HttpFailure ? value : { status: 200, body: JSON.stringify(value) };
  };
  // Typed as the shared base class, so the same tests can drive either twin.
  const fixture: ComponentFixture<AadhaarPhotoStep> = TestBed.createComponent(screen);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  // Change detection is run first, so the returned element reflects fields that a test or an
  // awaited call has just changed.
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // No Ionic outlet runs here to fire the page's lifecycle hook, so it is called by hand. The
  // final render also refreshes the canvas queries, which masking reads later.
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
    render();
  };
  /** Lets the masking run's callbacks go through. */
  const drain = async () => {
    // The back upload starts masking without awaiting it, so there is no promise a test could wait
    // for. Repeated settling carries the chain of drawing and reading steps to its end.
    for (let i = 0; i < 10; i++) await settle();
    render();
  };
  // The recorded paths lack the leading "api/", so it is cut from the argument before comparing.
  // The bodies come back in sending order, which lets a test take the latest with at(-1).
  const sentTo = (endpoint: string) => bed.sent().filter(([path]) => path === endpoint.replace(/^api\//, '')).map(([, body]) => body as Record<string, unknown>);
  const noInternet = () => bed.modals.created.filter((m) => m.component === NoInternetPage).length;
  return { ...bed, page, render, enter, drain, camera, background, recognizer, drawing, nativeAlert, sentTo, noInternet };
}

describe('Aadhaar photo step: entry and read', () => {
  it('holds the position, reads the step with get 1 and starts the recognizer', async () => {
    const t = await setup();
    await t.enter();
    expect(t.recognizer.prepared).toBe(1);
    expect(t.page.systemLat).toBe(20.46);
    // `get: 1` is what marks a read; the save goes to the same endpoint without that field.
    expect(t.sentTo('api/uploadAadhaarPhoto')).toEqual([{ phone_number: MOBILE, get: 1, digital_tirvox_application_id: APPLICATION }]);
    expect(t.page.rmPhoneNo).toBe('9437055500');
    expect(t.page.showNextButton).toBe(false);
    // The read's own message is not shown.
    expect(t.toastTexts()).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('holds a zero position on entry: this step has no entry gate', async () => {
    const t = await setup({ position: { latitude: 0, longitude: 0 } });
    await t.enter();
    expect(t.page.systemLat).toBe(0);
    // The read goes out even at position zero; the location check comes later, in the capture and
    // in the save.
    expect(t.sentTo('api/uploadAadhaarPhoto').length).toBe(1);
  });

  // Both pictures are stored in all four rows, so the status alone decides between a locked step
  // and one that can still be changed.
  it.each([
    [1, true],
    ['1', true],
    ['', false],
    [null, false],
  ])('aadhaar_similarity_status %j: view mode %s', async (status, locked) => {
    const record = { aadhaar_image: STORED_FRONT, aadhaar_image_back: STORED_BACK, aadhaar_similarity_status: status };
    const t = await setup({ answers: { 'api/uploadAadhaarPhoto': { err: 0, msg: 'found', customer_data: record } } });
    await t.enter();
    expect(t.page.viewModeForFront).toBe(locked);
    expect(t.page.viewModeForBack).toBe(locked);
    expect(t.page.showNextButton).toBe(true);
    // For a locked record the read returns before it sets alreadyUploaded, so the flag keeps its
    // initial false although both sides are stored.
    expect(t.page.alreadyUploaded).toBe(!locked);
    const html = t.render();
    // The canvases serve masking, which a locked step does not do; an open step needs one per
    // side.
    expect(html.querySelectorAll('canvas').length).toBe(locked ? 0 : 2);
    // When locked, base64ForFrontiImageAfterMask stays empty and frontPicture would give the
    // placeholder, so the stored address has to reach the card by another field.
    expect(html.querySelector('[data-side="front"] img')?.getAttribute('src')).toBe(STORED_FRONT);
  });

  it('shows a stored front alone with its remove icon, cards open, no forward button', async () => {
    const record = { aadhaar_image: STORED_FRONT, aadhaar_image_back: null, aadhaar_similarity_status: 0 };
    const t = await setup({ answers: { 'api/uploadAadhaarPhoto': { err: 0, msg: 'found', customer_data: record } } });
    await t.enter();
    expect(t.page.base64ForFrontiImageAfterMask).toBe(STORED_FRONT);
    // A pair counts as complete when both sides are present: with the back null, alreadyUploaded
    // and showNextButton stay false and the cards can still open the camera.
    expect(t.page.alreadyUploaded).toBe(false);
    const html = t.render();
    expect(html.querySelector('.kyc-remove')).not.toBeNull();
    expect(html.querySelector('.kyc-forward')).toBeNull();
    expect(html.querySelector('[data-side="back"] img')?.getAttribute('src')).toBe('assets/imgs/faceTwo/aadhar_upload_back.png');
  });

  it('takes an answer without customer_data as nothing stored', async () => {
    const t = await setup();
    await t.enter();
    // The missing record must read as absent fields, not as an error, so the masked picture stays
    // the empty string and the card falls back to its upload placeholder.
    expect(t.page.base64ForFrontiImageAfterMask).toBe('');
    expect(t.page.viewModeForFront).toBe(false);
    expect(t.render().querySelector('[data-side="front"] img')?.getAttribute('src')).toBe('assets/imgs/faceTwo/aadhar_upload_front.png');
  });

  // The read turns off the success toast, but that must not silence problems: a refusal still
  // opens an alert, here under the translated header "Note", and a failed request still toasts.
  it.each([
    ['a refusal shows its message', { err: 1, msg: 'Not yours' }, 'alert'],
    ['a failed request toasts went_wrong', new HttpFailure(500, 'HTTP 500'), 'toast'],
  ])('%s', async (_case, answer, shown) => {
    const t = await setup({ answers: { 'api/uploadAadhaarPhoto': answer } });
    await t.enter();
    if (shown === 'alert') expect(t.alerts.alerts.map((a) => [a.options.message, a.options.header])).toEqual([['Not yours', 'Note']]);
    else expect(t.toastTexts()).toContain('Oops');
    expect(t.loaderShowing()).toBe(false);
  });

  it('opens the no-internet dialog offline and reads nothing', async () => {
    const t = await setup({ online: false });
    await t.enter();
    // One dialog, not two: the applicant's entry also asks for the manager's phone, and that
    // request fails quietly.
    expect(t.noInternet()).toBe(1);
    expect(t.sentTo('api/uploadAadhaarPhoto')).toEqual([]);
  });
});

describe('Aadhaar photo step: photo capture family', () => {
  it('asks for the position instead of opening the camera while the latitude is 0', async () => {
    const t = await setup({ position: { latitude: 0, longitude: 0 } });
    await t.enter();
    // The position becomes available after entry, while the page still holds zero. The tap is
    // spent on fetching it: no camera, but systemLat moves from 0 to 20.3.
    t.location.position = { latitude: 20.3, longitude: 85.8 };
    await t.page.goToTakeFrontImagePicture();
    expect(t.toastTexts()).toContain('You_need_to_allow_your_mobile_location');
    expect(t.camera.taken).toEqual([]);
    expect(t.page.systemLat).toBe(20.3);
  });

  it('opens the rear camera with the step options inside background mode, and does nothing more when cancelled', async () => {
    const t = await setup();
    await t.enter();
    // An Error as the next answer makes the fake camera fail the way a cancelled capture does.
    t.camera.nextData = new Error('cancelled');
    await t.page.goToTakeFrontImagePicture();
    expect(t.camera.taken).toEqual([
      { quality: 60, source: 'camera', targetWidth: 720, targetHeight: 768, correctOrientation: true, direction: 'back', allowEdit: false },
    ]);
    // Recorded by the camera fake during the capture. Together with the switches below it shows
    // that the mode goes on before the camera opens and off again even after a cancel.
    expect(t.camera.backgroundDuringCapture).toEqual([true]);
    expect(t.background.switches).toEqual([true, false]);
    expect(t.page.base64ImageForFrontAadhaar).toBe('');
    expect(t.sentTo('api/uploadAadhaarTempPhoto')).toEqual([]);
  });

  it('uploads the front under the PNG prefix, holds the number and clears the back', async () => {
    const t = await setup();
    await t.enter();
    // Planted so that the test can see it disappear: a new front makes an earlier back result
    // invalid.
    t.page.base64ForBackImageAfterMask = 'old back';
    await t.page.goToTakeFrontImagePicture();
    expect(t.sentTo('api/uploadAadhaarTempPhoto')).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        aadhaar_image: `${PREFIX}/9j/photo-1`,
        system_lat: 20.46,
        system_long: 85.88,
        type: '1',
        image_type: '1',
      },
    ]);
    expect(t.toastTexts()).toContain('side 1 uploaded');
    expect(t.page.adharInfo).toBe(NUMBER);
    // The raw photo stays held after its upload, because masking needs it once the back has been
    // read.
    expect(t.page.base64ImageForFrontAadhaar).toBe(`${PREFIX}/9j/photo-1`);
    expect(t.page.base64ForBackImageAfterMask).toBe('');
    // There is no masked front yet, so frontPicture picks the "completed" placeholder on the
    // strength of the raw photo alone.
    expect(t.render().querySelector('[data-side="front"] img')?.getAttribute('src')).toBe('assets/imgs/faceTwo/aadhar_completed_front.png');
    expect(t.loaderShowing()).toBe(false);
  });

  it.each([
    ['a refusal', { err: 1, msg: 'Blurred photo' }, 'alert'],
    ['a failed request', new HttpFailure(500, 'HTTP 500'), 'toast'],
  ])('%s of an upload clears the whole step', async (_case, answer, shown) => {
    // A stored front is present from the read, so the test can tell clearing the whole step from
    // merely dropping the new photo: the field goes from the stored address to empty.
    const record = { aadhaar_image: STORED_FRONT, aadhaar_image_back: null, aadhaar_similarity_status: 0 };
    const t = await setup({ answers: { 'api/uploadAadhaarPhoto': { err: 0, msg: 'found', customer_data: record }, 'api/uploadAadhaarTempPhoto': answer } });
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    if (shown === 'alert') expect(t.alerts.alerts.map((a) => a.options.message)).toEqual(['Blurred photo']);
    else expect(t.toastTexts()).toContain('Oops');
    expect([t.page.base64ImageForFrontAadhaar, t.page.base64ForFrontiImageAfterMask, t.page.showNextButton]).toEqual(['', '', false]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('holds a photo taken offline without uploading it', async () => {
    const t = await setup({ online: false });
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    // The photo is kept although its upload did not start, unlike a refused or failed upload,
    // which clears the step.
    expect(t.page.base64ImageForFrontAadhaar).toBe(`${PREFIX}/9j/photo-1`);
    // Once for the read on entry, once for the upload.
    expect(t.noInternet()).toBe(2);
    expect(t.sentTo('api/uploadAadhaarTempPhoto')).toEqual([]);
  });

  // The second row is the subtle one: the check looks at the raw front photo, not at the front
  // result, because a stored address gives masking nothing to draw.
  it.each([
    ['nothing is held', ''],
    ['only a stored front picture is held', STORED_FRONT],
  ])('refuses the back while %s', async (_case, frontResult) => {
    const t = await setup();
    await t.enter();
    t.page.base64ForFrontiImageAfterMask = frontResult;
    await t.page.goToTakeBackImagePicture();
    expect(t.toastTexts()).toContain('Please_upload_your_front_Aadhaar_Image_first');
    // The refusal comes before the camera opens, so no back photo is taken in vain.
    expect(t.camera.taken).toEqual([]);
  });

  it('masks both photos with the back upload number and completes the step', async () => {
    const t = await setup();
    // Four answers for one run: each side is read in two bands, so two sides take 2 x 2 = 4.
    t.recognizer.results = [CARD, CARD, CARD, CARD];
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    // A different picture for the back, so the two uploads below can be told apart by content as
    // well as by side.
    t.camera.nextData = '/9j/photo-2';
    await t.page.goToTakeBackImagePicture();
    // The back capture has already resolved here while masking is still under way; without the
    // drain the fields below would be checked too early.
    await t.drain();
    expect(t.sentTo('api/uploadAadhaarTempPhoto').map((b) => [b['image_type'], b['aadhaar_image']])).toEqual([
      ['1', `${PREFIX}/9j/photo-1`],
      ['2', `${PREFIX}/9j/photo-2`],
    ]);
    expect(t.toastTexts()).toContain('Please_wait_Aadhar_upload_in_progress');
    expect(t.page.base64ForFrontiImageAfterMask).toMatch(/^data:image\/png;base64,masked-/);
    expect(t.page.base64ForBackImageAfterMask).toMatch(/^data:image\/png;base64,masked-/);
    expect([t.page.showNextButton, t.page.alreadyUploaded]).toEqual([true, true]);
    // The raw photos are let go once the masked pair is held.
    expect([t.page.base64ImageForFrontAadhaar, t.page.base64ImageForBackAadhaar]).toEqual(['', '']);
    const html = t.render();
    expect(html.querySelector('#kyc-canvas')).not.toBeNull();
    expect(html.querySelector('#kyc-back-canvas')).not.toBeNull();
    expect(html.querySelector('.kyc-forward')).not.toBeNull();
    // Complete: the cards no longer open the camera.
    (html.querySelector('[data-side="front"] .kyc-picture-area') as HTMLElement).click();
    await settle();
    // Still the two captures from above: tapFront does nothing once alreadyUploaded is true.
    expect(t.camera.taken.length).toBe(2);
  });

  const NO_TEXT: TextRecognitionResult = { found: false, lines: [], words: [] };
  // The last row pairs a readable front with an unusable back, so a front that could be masked
  // must be given up as well.
  it.each([
    ['no text on the front', NO_TEXT, CARD, NO_TEXT_ALERT],
    ['no number line on the front', NO_LINE, CARD, NOT_MATCHING_ALERT],
    ['no number line on the back', CARD, NO_LINE, NOT_MATCHING_ALERT],
  ])('a run with %s alerts and clears the step', async (_case, front, back, alert) => {
    const t = await setup();
    // Each surface answers for itself, whichever is read first.
    t.recognizer.results = Array.from({ length: 12 }, () => (copy: string) => (copy.startsWith('kyc-back-canvas:') ? back : front));
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    await t.page.goToTakeBackImagePicture();
    await t.drain();
    // Exact equality: one alert for the run, even though both sides are read and each in bands.
    expect(t.nativeAlert.shown).toEqual([alert]);
    // The front result is checked too, because a run may set it through its frontMasked callback
    // before the back turns out to be unusable.
    expect([t.page.base64ImageForFrontAadhaar, t.page.base64ForFrontiImageAfterMask, t.page.base64ForBackImageAfterMask, t.page.showNextButton]).toEqual([
      '',
      '',
      '',
      false,
    ]);
  });

  it('clears the step like a recognizer failure when the drawing surfaces are gone', async () => {
    const t = await setup();
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    // One missing surface is enough to stop the run; the front canvas is still there.
    t.page.backCanvas = undefined;
    await t.page.goToTakeBackImagePicture();
    await t.drain();
    expect(t.recognizer.submitted).toEqual([]);
    // This ending clears the step without an alert, unlike a run that found no text or no matching
    // number.
    expect(t.nativeAlert.shown).toEqual([]);
    expect([t.page.base64ImageForFrontAadhaar, t.page.base64ImageForBackAadhaar, t.page.showNextButton]).toEqual(['', '', false]);
  });

  // An empty number is still a usable answer: it is held and no masking starts, but the raw front
  // is kept. A missing number, in the next test, clears the step.
  it('starts no masking for a back answer with aadhaarNo ""', async () => {
    const t = await setup({ answers: { 'api/uploadAadhaarTempPhoto': (b) => ({ err: 0, msg: 'ok', aadhaarNo: b['image_type'] === '2' ? '' : NUMBER }) } });
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    await t.page.goToTakeBackImagePicture();
    await t.drain();
    expect(t.recognizer.submitted).toEqual([]);
    expect(t.page.base64ImageForFrontAadhaar).not.toBe('');
    expect(t.page.showNextButton).toBe(false);
  });

  // A missing aadhaarNo makes backUploaded return ANSWER_UNUSABLE, so the capture ends with the
  // went_wrong toast and a cleared step although the server answered err 0.
  it('ends a back answer without aadhaarNo like a failed request', async () => {
    const t = await setup({ answers: { 'api/uploadAadhaarTempPhoto': (b) => (b['image_type'] === '2' ? { err: 0, msg: 'ok' } : TEMP_OK(b)) } });
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    await t.page.goToTakeBackImagePicture();
    expect(t.toastTexts()).toContain('Oops');
    expect(t.page.base64ImageForFrontAadhaar).toBe('');
    expect(t.recognizer.submitted).toEqual([]);
  });

  it('drops a masking run that a new capture superseded', async () => {
    const t = await setup();
    t.recognizer.results = [CARD, CARD, CARD, CARD];
    // Keeps the reads pending until release is called, which leaves time for a new capture in the
    // middle of the run.
    t.recognizer.hold = true;
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    await t.page.goToTakeBackImagePicture();
    await settle();
    // A new front while the first run is still reading: the back must be taken again.
    t.camera.nextData = '/9j/photo-3';
    // Holding this photo raises the generation. Front and back brought it to 2, which the run
    // remembered; this capture makes it 3, so the run's isCurrent check fails once the reads are
    // released.
    await t.page.goToTakeFrontImagePicture();
    t.recognizer.release();
    await t.drain();
    // Neither the front callback nor the final result of the old run may reach the page; the newly
    // taken raw front remains the only picture held.
    expect(t.page.base64ForFrontiImageAfterMask).toBe('');
    expect(t.page.base64ImageForFrontAadhaar).toBe(`${PREFIX}/9j/photo-3`);
    expect([t.page.showNextButton, t.page.alreadyUploaded]).toEqual([false, false]);
    // Only the first reads of the dropped run, two bands a side: nothing was read again for it.
    expect(t.recognizer.submitted.length).toBe(4);
  });
});

describe('Aadhaar photo step: a picture restored after the app was killed', () => {
  it.each([
    ['a picture', '/9j/photo-1'],
    ['a cancel', new Error('cancelled')],
  ])('notes where the picture goes while the camera is open, and forgets it after %s', async (_case, answer) => {
    const t = await setup();
    await t.enter();
    // Collects what the store holds at the moment the camera is asked, which cannot be seen after
    // the capture because the note is gone by then.
    const whileOpen: unknown[] = [];
    // Bound to the fake, so the original method keeps its own `this` when the wrapper calls it.
    const take = t.camera.getPictureData.bind(t.camera);
    // The comma expression looks into the store first and then passes the request on, so the note
    // must have been written before the camera opens.
    t.camera.getPictureData = (options) => (whileOpen.push(t.store.peek(PENDING_CAPTURE_KEY)), take(options));
    t.camera.nextData = answer;
    await t.page.goToTakeFrontImagePicture();
    expect(whileOpen).toEqual([{ route: 'upload-aadhaar-ocr', member: 'front', applicationId: APPLICATION, mobile: MOBILE, at: expect.any(Number) }]);
    // The note must go in both outcomes; one left after a cancel could attach a later restored
    // picture to this step.
    expect(t.store.peek(PENDING_CAPTURE_KEY)).toBeUndefined();
  });

  /** Plays a restart: the record the capture left, the camera's restored answer, start-up signed in. */
  async function restart(t: Awaited<ReturnType<typeof setup>>, member: 'front' | 'back') {
    // The same shape the capture writes, dated one minute back, as if the app had ended while the
    // camera was open.
    await t.store.set(PENDING_CAPTURE_KEY, { route: 'upload-aadhaar-ocr', member, applicationId: APPLICATION, mobile: MOBILE, at: Date.now() - 60_000 });
    TestBed.inject(RestoredCaptureService).watch(Promise.resolve(true));
    t.camera.restore({ kind: 'picture', data: '/9j/restored' });
    await t.drain();
  }

  it('opens the step, which takes a restored front on entry as if the camera had just returned it', async () => {
    const t = await setup();
    await restart(t, 'front');
    // The restore service opens the route itself. The picture then waits until the page is entered
    // and asks for it.
    expect(t.nav.forwards).toEqual(['upload-aadhaar-ocr']);
    await t.enter();
    // The restored picture goes through the normal upload, toast and hold, but without a second
    // visit to the camera.
    expect(t.camera.taken).toEqual([]);
    expect(t.sentTo('api/uploadAadhaarTempPhoto')).toEqual([
      expect.objectContaining({ aadhaar_image: `${PREFIX}/9j/restored`, type: '1', image_type: '1', digital_tirvox_application_id: APPLICATION }),
    ]);
    expect(t.page.base64ImageForFrontAadhaar).toBe(`${PREFIX}/9j/restored`);
    expect(t.page.adharInfo).toBe(NUMBER);
    expect(t.toastTexts()).toContain('side 1 uploaded');
    expect(t.loaderShowing()).toBe(false);
    // Taken once: a second entry has nothing to take.
    await t.enter();
    // The count stays at one over both entries, so the picture was handed over once and not kept
    // for later visits.
    expect(t.sentTo('api/uploadAadhaarTempPhoto').length).toBe(1);
  });

  it('drops a restored back: the raw front it needs for the masking did not survive', async () => {
    const t = await setup();
    await restart(t, 'back');
    await t.enter();
    // A restored back passes the same check as a fresh one, and after a restart the raw front
    // field is empty.
    expect(t.toastTexts()).toContain('Please_upload_your_front_Aadhaar_Image_first');
    expect(t.sentTo('api/uploadAadhaarTempPhoto')).toEqual([]);
    expect(t.page.base64ImageForBackAadhaar).toBe('');
    expect(t.recognizer.submitted).toEqual([]);
  });

  // Status 1 sets viewModeForFront; status 0 with both pictures sets alreadyUploaded. Either one
  // makes the step offer no members on entry, so the restored picture finds no taker.
  it.each([
    ['locked', 1],
    ['complete', 0],
  ])('drops a restored front when the step is %s', async (_case, status) => {
    const record = { aadhaar_image: STORED_FRONT, aadhaar_image_back: STORED_BACK, aadhaar_similarity_status: status };
    const t = await setup({ answers: { 'api/uploadAadhaarPhoto': { err: 0, msg: 'found', customer_data: record } } });
    await restart(t, 'front');
    await t.enter();
    expect(t.sentTo('api/uploadAadhaarTempPhoto')).toEqual([]);
    expect(t.page.base64ImageForFrontAadhaar).toBe('');
  });

  it('drops a restored front behind the location gate, as the camera would not have opened', async () => {
    const t = await setup({ position: { latitude: 0, longitude: 0 } });
    await restart(t, 'front');
    await t.enter();
    // A restored picture goes through the location gate as well, since its upload would carry the
    // held position, here zero.
    expect(t.toastTexts()).toContain('You_need_to_allow_your_mobile_location');
    expect(t.sentTo('api/uploadAadhaarTempPhoto')).toEqual([]);
    expect(t.page.base64ImageForFrontAadhaar).toBe('');
  });

  // The note names the route upload-aadhaar-ocr while this screen asks under
  // upload-co-bor-aadhaar-ocr, so an applicant's photo does not land on the co-borrower.
  it("is not taken by the co-borrower's step", async () => {
    const t = await setup({ screen: UploadCoBorAadhaarOCRPage });
    await restart(t, 'front');
    await t.enter();
    expect(t.sentTo('api/uploadAadhaarTempPhoto')).toEqual([]);
  });
});

describe('Aadhaar photo step: photo removal family', () => {
  // Both sides stored and not locked: the step starts complete, with its forward button and remove
  // icon, yet may still be changed.
  const complete = { aadhaar_image: STORED_FRONT, aadhaar_image_back: STORED_BACK, aadhaar_similarity_status: 0 };

  it('removes both sides from the icon without opening the camera, sending the held position', async () => {
    // Position zero on purpose: removal has no location gate, so the zeros are sent as they are
    // held.
    const t = await setup({ answers: { 'api/uploadAadhaarPhoto': { err: 0, msg: 'found', customer_data: complete } }, position: { latitude: 0, longitude: 0 } });
    await t.enter();
    (t.render().querySelector('.kyc-remove') as HTMLElement).click();
    await settle();
    expect(t.camera.taken).toEqual([]);
    // One request with a single slot name covers both sides; the page then clears front and back
    // together.
    expect(t.sentTo('api/deleteCustomerCoborrowerPhoto')).toEqual([
      { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, type: 'aadhaar_image', system_lat: 0, system_long: 0 },
    ]);
    expect(t.toastTexts()).toContain('Photo removed successfully.');
    expect([t.page.base64ForFrontiImageAfterMask, t.page.base64ForBackImageAfterMask, t.page.showNextButton, t.page.alreadyUploaded]).toEqual([
      '',
      '',
      false,
      false,
    ]);
    expect(t.loaderShowing()).toBe(false);
  });

  it.each([
    ['a refusal shows its message', { err: 1, msg: 'Verified photos cannot be removed' }, 'alert'],
    ['a failed request toasts went_wrong', new HttpFailure(500, 'HTTP 500'), 'toast'],
  ])('%s and clears nothing', async (_case, answer, shown) => {
    const t = await setup({ answers: { 'api/uploadAadhaarPhoto': { err: 0, msg: 'found', customer_data: complete }, 'api/deleteCustomerCoborrowerPhoto': answer } });
    await t.enter();
    await t.page.removeFrontImage();
    if (shown === 'alert') expect(t.alerts.alerts.map((a) => a.options.message)).toEqual(['Verified photos cannot be removed']);
    else expect(t.toastTexts()).toContain('Oops');
    // The page clears itself in the onRemoved callback, so after a refusal or a failure the
    // pictures still match what the server holds.
    expect([t.page.base64ForFrontiImageAfterMask, t.page.showNextButton]).toEqual([STORED_FRONT, true]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('opens the no-internet dialog offline and removes nothing', async () => {
    const t = await setup({ online: false });
    // Called without entering the page, so the one dialog counted below belongs to the removal and
    // not to the entry read.
    await t.page.removeFrontImage();
    expect(t.noInternet()).toBe(1);
    expect(t.sentTo('api/deleteCustomerCoborrowerPhoto')).toEqual([]);
  });
});

describe('Aadhaar photo step: forward', () => {
  const complete = { aadhaar_image: STORED_FRONT, aadhaar_image_back: STORED_BACK, aadhaar_similarity_status: 0 };

  it('only navigates in view mode', async () => {
    const t = await setup({ answers: { 'api/uploadAadhaarPhoto': { err: 0, msg: 'found', customer_data: { ...complete, aadhaar_similarity_status: 1 } } } });
    await t.enter();
    // Counted after entry, so the comparison below covers requests to any endpoint, not just the
    // save.
    const before = t.http.requests.length;
    await t.page.submitAadhaar();
    expect(t.nav.forwards).toEqual(['upload-voter-id-for-apply-loan']);
    expect(t.http.requests.length).toBe(before);
  });

  // A row breaks one condition and leaves the others met, so the toast identifies the check that
  // stopped the save. They run in this order: mobile number, front, back, position.
  it.each([
    ['mobile number', { stored: false }, {}, 'Mobile_no_is_missing'],
    ['front', {}, { front: '' }, 'Please_upload_front_image_of_aadhaar_card'],
    ['back', {}, { back: '' }, 'Please_upload_back_image_of_Aadhaar_Card'],
    ['position', { position: { latitude: 0, longitude: 0 } }, {}, 'You_need_to_allow_your_mobile_location'],
  ])('refuses to save without the %s', async (_case, options: Setup, held: { front?: string; back?: string }, toast) => {
    const t = await setup(options);
    await t.enter();
    // `??` replaces only a missing value: a row that gives an empty string keeps it and tests the
    // empty picture, while the others get a masked one.
    t.page.base64ForFrontiImageAfterMask = held.front ?? `${PREFIX}masked-front`;
    t.page.base64ForBackImageAfterMask = held.back ?? `${PREFIX}masked-back`;
    await t.page.submitAadhaar();
    expect(t.toastTexts()).toContain(toast);
    // The entry read uses the same endpoint with `get: 1`; filtering on a missing `get` leaves
    // just the saves, and there must be none.
    expect(t.sentTo('api/uploadAadhaarPhoto').filter((b) => b['get'] === undefined)).toEqual([]);
    expect(t.nav.forwards).toEqual([]);
  });

  it.each([
    ['applicant', UploadAadhaarOCRPage, 'api/uploadAadhaarPhoto', 'upload-aadhaar-ocr', 'upload-voter-id-for-apply-loan'],
    ['co-borrower', UploadCoBorAadhaarOCRPage, 'api/cbuploadAadhaarPhoto', 'upload-co-bor-aadhaar-ocr', 'co-borrower-upload-voter-for-apply-loan'],
  ])('the %s step saves a stored pair as its addresses with its route pair, then moves on', async (_who, screen, endpoint, current, next) => {
    // One function plays both roles of the endpoint: a body with `get: 1` receives the stored
    // pair, and the save after it receives its own message.
    const t = await setup({ screen, answers: { [endpoint]: (b) => (b['get'] === 1 ? { err: 0, msg: 'found', customer_data: complete } : { err: 0, msg: 'Saved' }) } });
    await t.enter();
    await t.page.submitAadhaar();
    // The last request to this endpoint is the save. Pictures that were not retaken travel as the
    // addresses from the read, not as image data.
    expect(t.sentTo(endpoint).at(-1)).toEqual({
      phone_number: MOBILE,
      digital_tirvox_application_id: APPLICATION,
      aadhaar_image: STORED_FRONT,
      aadhaar_image_back: STORED_BACK,
      system_lat: 20.46,
      system_long: 85.88,
      current_route: current,
      next_route: next,
    });
    expect(t.toastTexts()).toContain('Saved');
    expect(t.nav.forwards).toEqual([next]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('stays on the step when the save is refused', async () => {
    const t = await setup({ answers: { 'api/uploadAadhaarPhoto': (b) => (b['get'] === 1 ? { err: 0, msg: 'found', customer_data: complete } : { err: 1, msg: 'Try again' }) } });
    await t.enter();
    await t.page.submitAadhaar();
    expect(t.alerts.alerts.map((a) => a.options.message)).toEqual(['Try again']);
    // Navigation hangs on the onOk callback, so a refusal leaves the user here with the pictures
    // still in place.
    expect(t.nav.forwards).toEqual([]);
  });
});

describe('the co-borrower twin', () => {
  it('uses its own endpoints, owner, slot and surfaces; its footer fetches its own phone', async () => {
    const t = await setup({ screen: UploadCoBorAadhaarOCRPage });
    t.recognizer.results = [CARD, CARD, CARD, CARD];
    await t.enter();
    expect(t.sentTo('api/cbuploadAadhaarPhoto').length).toBe(1);
    // The page asks for the manager's phone only when its twin sets ownRmPhone, which the
    // co-borrower's does not.
    expect(t.sentTo('api/getRmPhoneNo')).toEqual([]);
    const html = t.render();
    expect(html.querySelector('app-before-footer')).not.toBeNull();
    expect(html.querySelector('#kyc-canvas-for-coborrower')).not.toBeNull();
    expect(html.querySelector('#kyc-back-canvas-for-coborrower')).not.toBeNull();
    await t.page.goToTakeFrontImagePicture();
    await t.page.goToTakeBackImagePicture();
    await t.drain();
    // Both twins upload to the same endpoint, so `type` must tell the owner: 2 for the
    // co-borrower, where the applicant sends 1. `image_type` is the side.
    expect(t.sentTo('api/uploadAadhaarTempPhoto').map((b) => [b['type'], b['image_type']])).toEqual([
      ['2', '1'],
      ['2', '2'],
    ]);
    expect(t.page.showNextButton).toBe(true);
    await t.page.removeFrontImage();
    // The removal endpoint is shared as well; the slot name keeps the applicant's photos from
    // being removed instead.
    expect(t.sentTo('api/deleteCustomerCoborrowerPhoto').map((b) => b['type'])).toEqual(['cb_aadhaar_image']);
  });

  it('the applicant embeds the footer only once its manager phone is known', async () => {
    // A refused phone lookup leaves rmPhoneNo empty, and the applicant's template then renders no
    // footer.
    const t = await setup({ answers: { 'api/getRmPhoneNo': { err: 1, msg: 'none' } } });
    await t.enter();
    expect(t.page.rmPhoneNo).toBe('');
    expect(t.render().querySelector('app-before-footer')).toBeNull();
  });
});

describe('Aadhaar photo step: the frame', () => {
  // The last column is what the page itself passes to the footer: the fetched phone for the
  // applicant, and undefined for the co-borrower, whose footer gets no number from the page.
  it.each([
    ['applicant', UploadAadhaarOCRPage, '/documents-required', 'upload-adhar-for-customer', '9437055500'],
    ['co-borrower', UploadCoBorAadhaarOCRPage, '/co-borrower-details-for-apply-loan', 'upload-adhar-for-co-borrower', undefined],
  ])("the %s's arrow opens its previous step, the help is the older step's, the band has its number", async (_who, screen, previous, help, band) => {
    const t = await setup({ screen });
    await t.enter();
    const html = t.render();
    // These elements are unknown to the test module, which its schema permits, so Angular sets the
    // bindings as plain properties on them and the test can read them back.
    type Bound = HTMLElement & { pageRoute?: string; rmPhoneNo?: string };
    expect((html.querySelector('app-header-for-help-section') as Bound).pageRoute).toBe(help);
    expect((html.querySelector('ion-footer app-before-footer') as Bound).rmPhoneNo).toBe(band);
    expect(html.querySelector('ion-content .kyc-title')).not.toBeNull();
    (html.querySelector('.step-back') as HTMLElement).click();
    await settle();
    expect(t.nav.forwards).toEqual([previous]);
    // The body's own way back goes to the same step.
    await t.page.goBack();
    // The list grows by the same address, so the header arrow and goBack agree on the previous
    // step.
    expect(t.nav.forwards).toEqual([previous, previous]);
  });
});
