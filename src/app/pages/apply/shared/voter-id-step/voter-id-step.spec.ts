/*
 * Drives the applicant's and the co-borrower's voter ID screens through load, capture, removal,
 * the forward button and the number prompt, with HTTP, camera, location, network and dialogs
 * replaced by doubles. `setup` seeds config and storage, builds an answer table keyed by endpoint
 * and creates the screen; the test then calls `enter`, acts on the page and drains pending work
 * before it checks. Assertions read what the doubles recorded: request bodies, toasts, alerts,
 * modals and navigations, next to the page's own fields. The order matters, because `enter` runs
 * the stored-photo reads, and those can overwrite pictures a test planted earlier.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../../components/no-internet/no-internet.page';
import { BACKGROUND_MODE } from '../../../../platform/background-mode';
import { CAMERA } from '../../../../platform/camera';
import { FakeBackgroundMode, FakeCamera } from '../../../../platform/doubles/platform-doubles';
import { HttpFailure, HttpRequest } from '../../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../../services/config';
import { CoBorrowerUploadVoterForApplyLoanPage } from '../../co-borrower-upload-voter-for-apply-loan/co-borrower-upload-voter-for-apply-loan.page';
import { LoanRejectionPage } from '../../loan-rejection/loan-rejection.page';
import { UploadVoterIdForApplyLoanPage } from '../../upload-voter-id-for-apply-loan/upload-voter-id-for-apply-loan.page';
import { ClosableModalController } from '../loan-step/loan-step.testing';
import { VOTER_PROMPT_CLASS } from '../loan-step/voter-number-prompt';
import { APPLICANT_VOTER, CO_BORROWER_VOTER, VoterIdStep, VoterTwin } from './voter-id-step';

// The frame, help header and footer are widgets of their own; here only the step's body matters.
@NgModule({ declarations: [UploadVoterIdForApplyLoanPage, CoBorrowerUploadVoterForApplyLoanPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

const MOBILE = '9437201001';
const APPLICATION = 'DTA-2026-001901';
const STORED_FRONT = 'http://127.0.0.1:8787/kyc-files/demo-voter-front.jpg';
const STORED_BACK = 'http://127.0.0.1:8787/kyc-files/demo-voter-back.jpg';
/**
 * Tests plant this value as a picture on the card and also expect it after a capture, so it has to
 * equal what the fake camera's first picture becomes in the step.
 */
const TAKEN = 'data:image/png;base64,/9j/photo-1';
const PLACEHOLDER = { front: 'assets/imgs/faceTwo/voter-front.png', back: 'assets/imgs/faceTwo/voter-back.png' };

/**
 * A plain record goes out as the JSON of a 200 response, an `HttpFailure` is handed over as it is,
 * and a function chooses by request body. The function form is needed because reading and
 * uploading a side share one endpoint and differ only by `get: 1`.
 */
type Answer = Record<string, unknown> | HttpFailure | ((body: Record<string, unknown>) => Record<string, unknown> | HttpFailure);

/**
 * Each row spreads into the arguments of an `it.each` case. The first column is more than a title:
 * the err 2 test branches on 'applicant'.
 */
const TWINS: Array<[string, Type<VoterIdStep>, VoterTwin]> = [
  ['applicant', UploadVoterIdForApplyLoanPage, APPLICANT_VOTER],
  ['co-borrower', CoBorrowerUploadVoterForApplyLoanPage, CO_BORROWER_VOTER],
];

/**
 * An accepted read without `customer_data`: the step has to take it as "no picture, no lock" and
 * not as an error.
 */
const nothingStored = { err: 0, msg: 'No voter ID photo has been saved yet.' };
/**
 * Builds a read answer for one side: the address sits under that side's own field, the lock under
 * `aadhaar_similarity_status`. The load table below shows 1 and '1' locking, while 0, '' and null
 * leave the side open.
 */
const storedRead = (field: string, address: unknown, status: unknown) => ({ err: 0, msg: 'found', customer_data: { [field]: address, aadhaar_similarity_status: status } });

/**
 * `screen` and `twin` belong together: the twin decides which endpoints the answer table covers,
 * so a co-borrower screen needs the co-borrower twin passed with it. A `position` of 0, 0 plays
 * the phone that has no position yet.
 */
interface Setup {
  screen?: Type<VoterIdStep>;
  twin?: VoterTwin;
  answers?: Record<string, Answer>;
  online?: boolean;
  position?: { latitude: number; longitude: number };
  mobile?: string;
}

/**
 * Creates the screen but does not enter it, so a test can still plant pictures or move the
 * position before `enter` starts the reads. The result merges the shared bed with the helpers
 * defined here.
 */
async function setup({ screen = UploadVoterIdForApplyLoanPage, twin = APPLICANT_VOTER, answers = {}, online = true, position = { latitude: 20.46, longitude: 85.88 }, mobile = MOBILE }: Setup = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  // Labels differ from their keys on purpose: a toast 'Oops' proves that `went_wrong` was looked
  // up. Keys without a label here, such as 'Mobile_no_is_missing', show up in the assertions as
  // the bare key.
  CONFIG.langLabels = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine' };
  const bed = loanTestBed([], [ScreenTestModule]);
  const background = new FakeBackgroundMode();
  const camera = new FakeCamera(background);
  const modals = new ClosableModalController();
  // Has to come before anything is created from the TestBed, which refuses further configuration
  // once it is instantiated. The camera double gets the same background-mode instance that is
  // provided to the screen.
  TestBed.configureTestingModule({
    providers: [
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
      { provide: ModalController, useValue: modals },
    ],
  });
  bed.location.position = position;
  if (!online) bed.network.type = 'none';
  // Stored before the component exists, as in the app, where the number and application id are
  // already known on arrival. No test writes them to the page directly; they are checked through
  // the request bodies. An empty `mobile` produces the missing-number case.
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, mobile);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  // `answers` is spread last, so an entry under the same key replaces the default. The key must
  // match the endpoint string exactly; a variant spelling would add a second entry instead of
  // overriding.
  const table: Record<string, Answer> = {
    // With `get: 1` this is the load read, otherwise the upload. The upload answer carries the
    // number under the twin's own field name, and that value later fills the prompt.
    [twin.endpoints.front]: (body) => (body['get'] === 1 ? nothingStored : { err: 0, msg: 'Front stored', [twin.numberField]: 'PRI4827315' }),
    [twin.endpoints.back]: (body) => (body['get'] === 1 ? nothingStored : { err: 0, msg: 'Back stored' }),
    [twin.confirmation.endpoint]: { err: 0, msg: 'Number confirmed' },
    'api/checkVoterDetails': { err: 0, msg: 'Checked' },
    'api/deleteCustomerCoborrowerPhoto': { err: 0, msg: 'Photo removed successfully.' },
    ...answers,
  };
  // Matches by the end of the URL, so the host does not matter. Keeping 'api/' in the keys
  // prevents a shorter name from matching a longer one: a URL ending in 'api/cbuploadSelfie' does
  // not end in 'api/uploadSelfie'. A path absent from the table gets a 404 failure, which a test
  // notices as an unexpected toast.
  bed.http.respond = (request: HttpRequest) => {
    const path = Object.keys(table).find((p) => request.url.endsWith(p));
    const answer = path === undefined ? new HttpFailure(404, 'HTTP 404') : table[path];
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    const value = typeof answer === 'function' ? answer(body) : answer;
    // A refusal is still a 200 whose body has a nonzero `err`; only an `HttpFailure` counts as a
    // failed call. The tests below depend on the step treating the two differently.
    return value instanceof HttpFailure ? value : { status: 200, body: JSON.stringify(value) };
  };
  const fixture: ComponentFixture<VoterIdStep> = TestBed.createComponent(screen);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  // Runs change detection before handing out the element, so fields a test has just set are
  // visible in the DOM it queries.
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // One settle may not reach the end of a chain such as upload, answer, then prompt, so several
  // rounds run before the final render. A flow with a longer chain of awaits may need more rounds.
  const drain = async () => {
    for (let i = 0; i < 6; i++) await settle();
    render();
  };
  // No Ionic outlet is present to fire the lifecycle hook, so it is called by hand.
  const enter = async () => {
    await page.ionViewWillEnter();
    await drain();
  };
  // The bed records paths without the 'api/' prefix, hence the replace. The result mixes reads and
  // uploads of an endpoint; callers that want uploads only filter for bodies without `get`.
  const sentTo = (endpoint: string) => bed.sent().filter(([path]) => path === endpoint.replace(/^api\//, '')).map(([, body]) => body as Record<string, unknown>);
  // Prompts that were already answered stay in the list, which is how tests see a reopened one.
  // `cssClass` may be a string, an array or absent, and `concat` turns each of these into an
  // array.
  const prompts = () => bed.alerts.alerts.filter((a) => ([] as string[]).concat(a.options.cssClass ?? []).includes(VOTER_PROMPT_CLASS));
  // Compares the class as one exact string, which keeps the number prompt out of this list.
  const errorAlerts = () => bed.alerts.alerts.filter((a) => a.options.cssClass === 'custom-alertController-single').map((a) => a.options.message);
  /** Taps the prompt's button with `text` in its field. */
  const answerPrompt = async (text: string) => {
    // Takes the newest prompt, since a reopened one follows its predecessor in the list. With no
    // prompt open this throws, and the test fails at the tap itself. `voterId` is the name under
    // which the handler receives the field's text.
    const button = prompts().at(-1)!.buttons[0];
    button.handler?.({ voterId: text });
    await drain();
  };
  const noInternet = () => modals.created.filter((m) => m.component === NoInternetPage);
  return { ...bed, modals, page, render, enter, drain, camera, sentTo, prompts, errorAlerts, answerPrompt, noInternet };
}

/**
 * Limits queries to one side, so a remove icon on the other card cannot satisfy or spoil a check.
 */
const card = (html: HTMLElement, side: 'front' | 'back') => html.querySelector(`[data-side="${side}"]`)!;

describe('voter ID step: load', () => {
  it('reads the front, then the back, with get 1 under one loader', async () => {
    const t = await setup();
    await t.enter();
    const reads = t.sent().map(([path, body]) => [path, body]);
    // Compares the whole list, so the order counts and a third request during load would fail the
    // test too.
    expect(reads).toEqual([
      ['uploadFrontPhoto', { phone_number: MOBILE, get: 1, digital_tirvox_application_id: APPLICATION }],
      ['uploadBackPhoto', { phone_number: MOBILE, get: 1, digital_tirvox_application_id: APPLICATION }],
    ]);
    // One loader for the position, one for both reads.
    expect(t.loadings.loadings.length).toBe(2);
    expect(t.loaderShowing()).toBe(false);
  });

  // side, lock, stored, a picture already on the card → locked, picture held, stored kept
  it.each<['front' | 'back', unknown, string | null, string, boolean, string]>([
    ['front', 1, STORED_FRONT, '', true, ''],
    ['front', '1', null, '', true, ''],
    ['front', '', STORED_FRONT, '', false, STORED_FRONT],
    ['front', null, null, '', false, ''],
    ['front', null, null, TAKEN, false, TAKEN],
    ['front', 0, STORED_FRONT, TAKEN, false, STORED_FRONT],
    ['back', 1, STORED_BACK, '', true, ''],
    ['back', '1', STORED_BACK, TAKEN, true, TAKEN],
    ['back', '', null, TAKEN, false, TAKEN],
    ['back', null, STORED_BACK, '', false, STORED_BACK],
  ])('%s: lock %j, stored %j, shown %j → locked %s, picture %j', async (side, status, stored, shown, locked, picture) => {
    // Only the side under test gets a stored answer; the other keeps its default. `shown` is
    // planted before the load. In the row with lock '1', `STORED_BACK` and `TAKEN`, the lock
    // leaves the held picture at `TAKEN`, whereas lock 0 with a stored front replaces `TAKEN` by
    // the stored address.
    const twin = APPLICANT_VOTER;
    const field = side === 'front' ? 'front_image' : 'back_image';
    const t = await setup({ answers: { [twin.endpoints[side]]: storedRead(field, stored, status) } });
    if (side === 'front') t.page.base64ImageForFrontVoter = shown;
    else t.page.base64ImageForBackVoter = shown;
    await t.enter();
    const held = side === 'front' ? t.page.base64ImageForFrontVoter : t.page.base64ImageForBackVoter;
    expect(side === 'front' ? t.page.viewModeForFront : t.page.viewModeForBack).toBe(locked);
    expect(held).toBe(picture);
    // The stored address is kept with or without a lock, and a null address becomes an empty
    // string.
    expect(side === 'front' ? t.page.getBorrowerFrontPhoto : t.page.getBorrowerBackPhoto).toBe(stored ?? '');
    const html = card(t.render(), side);
    if (locked) {
      expect(html.querySelector('.kyc-picture-area')).toBeNull();
      expect(html.querySelector('.kyc-remove')).toBeNull();
      // A locked card displays the stored address, not the held picture. With nothing stored, a
      // missing image and an image without `src` both come out as null here.
      expect(html.querySelector('img')?.getAttribute('src') ?? null).toBe(stored);
    } else {
      // An open card falls back to the placeholder when no picture is held, and the remove icon
      // appears only when there is something to remove.
      expect(html.querySelector('img')?.getAttribute('src')).toBe(picture || PLACEHOLDER[side]);
      expect(html.querySelector('.kyc-remove') !== null).toBe(picture !== '');
    }
  });

  // The two reads run in sequence and the second depends on the first succeeding. A refusal
  // surfaces as an alert with the service's message, a failure as the `went_wrong` toast.
  it.each([
    ['a refused front read shows its message and reads no back', { err: 1, msg: 'Not yours' }, ['Not yours'], []],
    ['a failed front read toasts and reads no back', new HttpFailure(500, 'HTTP 500'), [], ['Oops']],
  ])('%s', async (_case, answer, alerts, toasts) => {
    const t = await setup({ answers: { 'api/uploadFrontPhoto': answer } });
    await t.enter();
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.sentTo('api/uploadBackPhoto')).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  // Each read is applied as it arrives, so a refusal of the second does not undo the first.
  it('a refused back read shows its message after the front was taken in', async () => {
    const t = await setup({ answers: { 'api/uploadFrontPhoto': storedRead('front_image', STORED_FRONT, 0), 'api/uploadBackPhoto': { err: 1, msg: 'Later' } } });
    await t.enter();
    expect(t.page.base64ImageForFrontVoter).toBe(STORED_FRONT);
    expect(t.errorAlerts()).toEqual(['Later']);
    expect(t.loaderShowing()).toBe(false);
  });

  it('offline opens the no-internet dialog and reads nothing', async () => {
    const t = await setup({ online: false });
    await t.enter();
    expect(t.noInternet().length).toBe(1);
    expect(t.http.requests).toEqual([]);
  });
});

describe('voter ID step: taking a side', () => {
  // twin, side, outcome → picture kept, prompt opened, toasts, alerts
  const REFUSED = { err: 1, msg: 'Blurred' };
  // The sides part ways on a refusal: the front is cleared, the back keeps its picture. A failure
  // keeps both, so the picture need not be taken again. Two twins, two sides and three outcomes
  // give twelve cases.
  const FAILED = new HttpFailure(500, 'HTTP 500');
  it.each(
    TWINS.flatMap(([name, screen, twin]) =>
      (['front', 'back'] as const).flatMap((side) => [
        [name, side, 'err 0', screen, twin, undefined, true, side === 'front', side === 'back' ? ['Back stored'] : [], []],
        [name, side, 'refused', screen, twin, REFUSED, side === 'back', false, [], ['Blurred']],
        [name, side, 'failed', screen, twin, FAILED, true, false, ['Oops'], []],
      ] as const),
    ),
  )('%s %s, %s', async (_name, side, _outcome, screen, twin, answer, kept, prompted, toasts, alerts) => {
    // The override still answers the load read with "nothing stored"; otherwise the refusal or
    // failure would strike on entry, before any picture is taken.
    const t = await setup({ screen, twin, answers: answer === undefined ? {} : { [twin.endpoints[side]]: (body) => (body['get'] === 1 ? nothingStored : answer) } });
    await t.enter();
    await (side === 'front' ? t.page.goToTakeFrontImagePicture() : t.page.goToTakeBackImagePicture());
    await t.drain();
    expect(t.camera.taken).toEqual([
      { quality: twin.quality[side], source: 'camera', targetWidth: 576, targetHeight: 768, correctOrientation: true, direction: 'back', allowEdit: false },
    ]);
    const uploads = t.sentTo(twin.endpoints[side]).filter((b) => b['get'] === undefined);
    expect(uploads).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        [side === 'front' ? 'front_image' : 'back_image']: TAKEN,
        system_lat: 20.46,
        system_long: 85.88,
        current_route: twin.route,
        next_route: twin.nextRoute,
      },
    ]);
    expect(side === 'front' ? t.page.base64ImageForFrontVoter : t.page.base64ImageForBackVoter).toBe(kept ? TAKEN : '');
    // The prompt follows an accepted front upload only, prefilled with the number from the answer.
    // An accepted back shows its message as a toast instead.
    expect(t.prompts().map((p) => p.options.inputs?.[0].value)).toEqual(prompted ? ['PRI4827315'] : []);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.loaderShowing()).toBe(false);
  });

  it('a front answer without a number opens the prompt empty', async () => {
    const t = await setup({ answers: { 'api/uploadFrontPhoto': (body) => (body['get'] === 1 ? nothingStored : { err: 0, msg: 'Stored' }) } });
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    await t.drain();
    expect(t.prompts().map((p) => p.options.inputs?.[0].value)).toEqual(['']);
  });

  it('without a latitude asks for the position and opens no camera; offline the picture shows and nothing goes', async () => {
    const t = await setup({ position: { latitude: 0, longitude: 0 } });
    await t.enter();
    // The position turns up after entry, so the page still holds latitude 0. The first tap
    // therefore ends in the toast, and only the second one opens the camera.
    t.location.position = { latitude: 21, longitude: 86 };
    await t.page.goToTakeBackImagePicture();
    expect(t.camera.taken).toEqual([]);
    expect(t.toastTexts()).toEqual(['You_need_to_allow_your_mobile_location']);
    t.network.emit(false);
    await t.page.goToTakeBackImagePicture();
    await t.drain();
    expect(t.page.base64ImageForBackVoter).toBe(TAKEN);
    expect(t.noInternet().length).toBe(1);
    expect(t.sentTo('api/uploadBackPhoto').filter((b) => b['get'] === undefined)).toEqual([]);
  });
});

describe('voter ID step: removals', () => {
  it.each<[string, Type<VoterIdStep>, VoterTwin, 'front' | 'back', Array<Record<string, unknown>>, string]>([
    // At latitude 0 only the applicant's front asks for the position (silently) and sends nothing.
    ['applicant front', UploadVoterIdForApplyLoanPage, APPLICANT_VOTER, 'front', [], TAKEN],
    ['applicant back', UploadVoterIdForApplyLoanPage, APPLICANT_VOTER, 'back', [{ type: 'back_image', system_lat: 0, system_long: 0 }], ''],
    ['co-borrower front', CoBorrowerUploadVoterForApplyLoanPage, CO_BORROWER_VOTER, 'front', [{ type: 'cb_front_image', system_lat: 0, system_long: 0 }], ''],
    ['co-borrower back', CoBorrowerUploadVoterForApplyLoanPage, CO_BORROWER_VOTER, 'back', [{ type: 'cb_back_image', system_lat: 0, system_long: 0 }], ''],
  ])('%s at latitude 0', async (_case, screen, twin, side, sent, left) => {
    const t = await setup({ screen, twin, position: { latitude: 0, longitude: 0 } });
    await t.enter();
    t.page.base64ImageForFrontVoter = TAKEN;
    t.page.base64ImageForBackVoter = TAKEN;
    // Separates the position the page holds (0) from the one the phone could now give (21). The
    // last check uses this: latitude 21 means the tap fetched a position, 0 means it went straight
    // to the delete call.
    t.location.position = { latitude: 21, longitude: 86 };
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    await (side === 'front' ? t.page.removeFrontImage(event) : t.page.removeBackImage(event));
    await t.drain();
    // The remove icon lies over the capture area, so a tap that bubbled on would also start a
    // capture. This must hold even in the case where nothing is sent.
    expect(stop).toHaveBeenCalled();
    expect(t.sentTo('api/deleteCustomerCoborrowerPhoto').map(({ type, system_lat, system_long }) => ({ type, system_lat, system_long }))).toEqual(sent);
    expect(side === 'front' ? t.page.base64ImageForFrontVoter : t.page.base64ImageForBackVoter).toBe(left);
    // No toast asks for the position: the applicant's front just waits for the next tap.
    expect(t.toastTexts()).toEqual(sent.length ? ['Photo removed successfully.'] : []);
    expect(t.page.systemLat).toBe(sent.length ? 0 : 21);
  });

  it('the applicant front removes on the next tap once a position is held', async () => {
    const t = await setup({ position: { latitude: 0, longitude: 0 } });
    await t.enter();
    t.page.base64ImageForFrontVoter = TAKEN;
    t.location.position = { latitude: 21, longitude: 86 };
    // The first call only picks up latitude 21; the second sends the delete with it. Exactly one
    // request is expected from the two calls.
    await t.page.removeFrontImage();
    await t.page.removeFrontImage();
    expect(t.sentTo('api/deleteCustomerCoborrowerPhoto').map((b) => [b['type'], b['system_lat']])).toEqual([['front_image', 21]]);
    expect(t.page.base64ImageForFrontVoter).toBe('');
  });

  // The picture leaves the card only once the service has accepted the delete, so after either
  // kind of error the card still matches what is stored.
  it.each([
    ['refused: the alert, the picture stays', { err: 1, msg: 'Locked' }, ['Locked'], []],
    ['failed: went_wrong, the picture stays', new HttpFailure(500, 'HTTP 500'), [], ['Oops']],
  ])('%s', async (_case, answer, alerts, toasts) => {
    const t = await setup({ answers: { 'api/deleteCustomerCoborrowerPhoto': answer } });
    await t.enter();
    t.page.base64ImageForBackVoter = STORED_BACK;
    await t.page.removeBackImage();
    await t.drain();
    expect(t.page.base64ImageForBackVoter).toBe(STORED_BACK);
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
  });
});

describe('voter ID step: forward', () => {
  // Each pair is address, then lock. These plain records would answer an upload on the same
  // endpoint as well, which does not matter here because these tests never take a picture.
  const reads = (front: [unknown, unknown], back: [unknown, unknown]) => ({
    'api/uploadFrontPhoto': storedRead('front_image', front[0], front[1]),
    'api/uploadBackPhoto': storedRead('back_image', back[0], back[1]),
  });

  // A locked side is judged by its stored address, an open one by the picture it holds. So with
  // front `[null, 1]` the step stops at the front toast although the back was taken. With both
  // sides locked and stored it moves on without the check call.
  it.each<[string, Record<string, Answer>, { front?: string; back?: string; mobile?: string }, string[], boolean, boolean]>([
    // road, reads, pictures held after the load → toasts, check sent, moved on
    ['both locked, both stored: no call', reads([STORED_FRONT, 1], [STORED_BACK, '1']), {}, [], false, true],
    ['both locked, no front stored', reads([null, 1], [STORED_BACK, 1]), {}, ['Please_upload_front_image_of_your_voter_card'], false, false],
    ['both locked, no back stored', reads([STORED_FRONT, 1], ['', 1]), {}, ['Please_upload_back_image_of_your_voter_card'], false, false],
    ['front locked: the stored front passes, the back is taken', reads([STORED_FRONT, 1], [null, 0]), { back: TAKEN }, [], true, true],
    ['front locked but not stored', reads([null, 1], [null, 0]), { back: TAKEN }, ['Please_upload_front_image_of_your_voter_card'], false, false],
    ['back locked, a front shown', reads([null, 0], [STORED_BACK, 1]), { front: TAKEN }, [], true, true],
    ['none locked, both stored', reads([STORED_FRONT, 0], [STORED_BACK, 0]), {}, [], true, true],
    ['none locked, no front', reads([null, 0], [STORED_BACK, 0]), {}, ['Please_upload_front_image_of_your_voter_card'], false, false],
    ['none locked, no back', reads([STORED_FRONT, 0], [null, 0]), {}, ['Please_upload_back_image_of_your_voter_card'], false, false],
    ['no mobile number comes first', reads([null, 0], [null, 0]), { mobile: '' }, ['Mobile_no_is_missing'], false, false],
  ])('%s', async (_case, answers, held, toasts, checked, moved) => {
    // `??` lets the empty string through and replaces only an absent value, so the missing-number
    // row really stores ''.
    const t = await setup({ answers, mobile: held.mobile ?? MOBILE });
    await t.enter();
    // Set after the load, so the reads cannot overwrite them.
    if (held.front) t.page.base64ImageForFrontVoter = held.front;
    if (held.back) t.page.base64ImageForBackVoter = held.back;
    await t.page.submitVoter();
    await t.drain();
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.sentTo('api/checkVoterDetails')).toEqual(checked ? [{ phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, is_borrower_coborrower: 1 }] : []);
    expect(t.nav.forwards).toEqual(moved ? ['upload-selfie-for-apply-loan'] : []);
  });

  it.each(TWINS)('%s: the check goes with its own is_borrower_coborrower and opens its own selfie step', async (_name, screen, twin) => {
    const t = await setup({ screen, twin, answers: { [twin.endpoints.front]: storedRead('front_image', STORED_FRONT, 0), [twin.endpoints.back]: storedRead('back_image', STORED_BACK, 0) } });
    await t.enter();
    await t.page.submitVoter();
    await t.drain();
    expect(t.sentTo('api/checkVoterDetails').map((b) => b['is_borrower_coborrower'])).toEqual([twin.isBorrowerCoborrower]);
    expect(t.nav.forwards).toEqual([twin.nextRoute]);
    // The check's own success message, 'Checked', is not shown.
    expect(t.toastTexts()).toEqual([]);
  });

  // Unlike a failed upload, a failed check clears the front just as a refusal does. The back
  // stays, so pressing forward again would stop at the missing front picture.
  it.each([
    ['refused: the front is cleared and the alert shows', { err: 1, msg: 'Confirm the number' }, ['Confirm the number'], []],
    ['failed: the front is cleared and went_wrong toasted', new HttpFailure(500, 'HTTP 500'), [], ['Oops']],
  ])('%s', async (_case, answer, alerts, toasts) => {
    const t = await setup({ answers: { ...reads([STORED_FRONT, 0], [STORED_BACK, 0]), 'api/checkVoterDetails': answer } });
    await t.enter();
    await t.page.submitVoter();
    await t.drain();
    expect(t.page.base64ImageForFrontVoter).toBe('');
    expect(t.page.base64ImageForBackVoter).toBe(STORED_BACK);
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.nav.forwards).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });
});

describe('voter ID step: the number prompt', () => {
  // Returns with the number prompt open and holding 'PRI4827315'. The network drops only after the
  // upload, because an offline start would already block the reads and no prompt would appear.
  async function afterFront(screen: Type<VoterIdStep>, twin: VoterTwin, confirmation: Answer, online = true) {
    const t = await setup({ screen, twin, answers: { [twin.confirmation.endpoint]: confirmation } });
    await t.enter();
    await t.page.goToTakeFrontImagePicture();
    await t.drain();
    if (!online) t.network.emit(false);
    return t;
  }

  it.each(TWINS)('%s: the button and the body of the confirmation; the number goes trimmed', async (_name, screen, twin) => {
    const t = await afterFront(screen, twin, { err: 0, msg: 'Number confirmed' });
    // The applicant's button uses the `ok` label from the config, the co-borrower's a fixed 'Ok'.
    expect(t.prompts()[0].buttons.map((b) => b.text)).toEqual([twin === APPLICANT_VOTER ? 'Fine' : 'Ok']);
    // Only the outer spaces go; the one inside the number is sent as typed.
    await t.answerPrompt('  PRI 4827315 ');
    expect(t.sentTo(twin.confirmation.endpoint)).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        voter_card: 'PRI 4827315',
        system_lat: 20.46,
        system_long: 85.88,
        current_route: twin.route,
        next_route: twin.nextRoute,
      },
    ]);
    expect(t.toastTexts()).toEqual(['Number confirmed']);
    expect(t.page.base64ImageForFrontVoter).toBe(TAKEN);
  });

  it('writes neither the number nor picture data to the diagnostic log', async () => {
    // Spying starts before the screen is built, so lines written during load and capture are
    // covered as well as those from the prompt.
    const log = vi.spyOn(console, 'log');
    const t = await afterFront(UploadVoterIdForApplyLoanPage, APPLICANT_VOTER, { err: 0, msg: 'Number confirmed' });
    await t.answerPrompt('PRI4827315');
    const lines = log.mock.calls.map((call) => call.join(' '));
    log.mockRestore();
    // Without this, a log that stayed empty would let the next check pass without testing
    // anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => /PRI4827315|base64|\/9j\//.test(line))).toEqual([]);
  });

  it('spaces only: the toast and the prompt again holding the spaces; nothing sent', async () => {
    const t = await afterFront(UploadVoterIdForApplyLoanPage, APPLICANT_VOTER, { err: 0 });
    await t.answerPrompt('   ');
    expect(t.sentTo('api/updateVoterCard')).toEqual([]);
    expect(t.toastTexts()).toEqual(['Please_enter_voter_card_number']);
    // The reopened prompt holds the text as typed, untrimmed, rather than the number from the
    // upload.
    expect(t.prompts().map((p) => p.options.inputs?.[0].value)).toEqual(['PRI4827315', '   ']);
  });

  it('offline: the no-internet dialog, then the prompt with the typed text; nothing sent', async () => {
    const t = await afterFront(UploadVoterIdForApplyLoanPage, APPLICANT_VOTER, { err: 0 }, false);
    await t.answerPrompt('PRI48');
    expect(t.noInternet().length).toBe(1);
    // The test has to close the dialog itself before it looks for the prompt again. The prompt
    // then carries the partial 'PRI48', so the typing is not lost.
    t.noInternet()[0].close();
    await t.drain();
    expect(t.prompts().map((p) => p.options.inputs?.[0].value)).toEqual(['PRI4827315', 'PRI48']);
    expect(t.sentTo('api/updateVoterCard')).toEqual([]);
  });

  // Code 2 is a final refusal of the number. Both twins drop the front picture, but only the
  // applicant's loan ends here, with the service's message passed to the dialog and 'dashboard'
  // opened as the new root once it is closed.
  it.each(TWINS)('%s: err 2 clears the front; the applicant gets the rejection dialog, then home; the co-borrower an alert', async (name, screen, twin) => {
    const t = await afterFront(screen, twin, { err: 2, msg: 'Not eligible' });
    await t.answerPrompt('KHD0000913');
    expect(t.page.base64ImageForFrontVoter).toBe('');
    const rejection = t.modals.created.filter((m) => m.component === LoanRejectionPage);
    if (name === 'applicant') {
      expect(rejection.map((m) => m.componentProps)).toEqual([{ loanCancelMessage: 'Not eligible' }]);
      expect(t.errorAlerts()).toEqual([]);
      rejection[0].close();
      await t.drain();
      expect(t.nav.roots).toEqual(['dashboard']);
    } else {
      expect(rejection).toEqual([]);
      expect(t.errorAlerts()).toEqual(['Not eligible']);
    }
  });

  // A failure says nothing about the number, so the picture stays. The prompt count of 1 is the
  // one already answered.
  it.each(TWINS)('%s: a failed confirmation keeps the front and opens no prompt again', async (_name, screen, twin) => {
    const t = await afterFront(screen, twin, new HttpFailure(500, 'HTTP 500'));
    await t.answerPrompt('PRI4827315');
    expect(t.page.base64ImageForFrontVoter).toBe(TAKEN);
    expect(t.toastTexts()).toEqual(['Oops']);
    expect(t.prompts().length).toBe(1);
    expect(t.loaderShowing()).toBe(false);
  });
});
