/*
 * Exercises the shared loan-step pieces against recorded fakes for HTTP, storage, location,
 * loaders, alerts, toasts and navigation. Tests that touch services start from `setup`, which
 * resets the shared CONFIG, builds the test bed and routes canned answers by endpoint; they then
 * inject the piece, hand it a plain step state and compare what the fakes recorded. The step state
 * is a mutable object that the pieces write into, so checks on it read the same object that was
 * passed in. Work the pieces start without awaiting only shows after `settle`, so those checks
 * have to follow it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../../components/no-internet/no-internet.page';
import { HttpFailure } from '../../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../../services/config';
import { PREVIOUS_STEP } from '../../../../shell/back-button.handler';
import { LoanRejectionPage } from '../../loan-rejection/loan-rejection.page';
import { LocationGate } from './location-gate';
import { previousStep } from './loan-step-frame.component';
import { ClosableModalController, FrameOnlyTestModule, stepState } from './loan-step.testing';
import { EntryPosition, LoanStepEntry } from './step-entry';
import { LoanStepRequest } from './step-request';
import { isLocked, isReadOnly } from './step-state';
import { VOTER_PROMPT_CLASS, VoterNumberMember, VoterNumberPrompt } from './voter-number-prompt';

/**
 * Binds only `route` and `back`, so the frame keeps its other defaults: the footer is shown and
 * `rmPhoneNo` stays undefined. The paragraph has no `stepFooter` mark and therefore lands in the
 * content slot.
 */
@Component({ template: '<app-loan-step-frame [route]="route" [back]="back"><p class="body">Body</p></app-loan-step-frame>', standalone: false })
class HostPage {
  route = '';
  back = '';
}

// The help header and the footer are widgets of their own; here only their places matter.
@NgModule({ imports: [FrameOnlyTestModule], declarations: [HostPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class FrameTestModule {}

/**
 * The order matters: `resetConfig` comes first, or it would undo the token and labels set after
 * it, and the modal controller has to be provided before the first inject or `createComponent`,
 * after which TestBed takes no more providers.
 */
function setup(answers: Record<string, unknown> = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  // The texts differ from their keys, so an expected "Oops" proves that `went_wrong` was looked
  // up. Keys left out here come back as themselves, which is why some tests expect a raw key as
  // the toast.
  CONFIG.langLabels = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine', loading_text: 'Wait', Need_Confirmation: 'Check', Is_this_your_VOTER_ID_No: 'Your number?', voter_confirm_text: 'Correct it if needed.' };
  const bed = loanTestBed([], [FrameTestModule]);
  const modals = new ClosableModalController();
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  bed.http.route(answers);
  // Recorded paths lack the "api/" prefix, so callers pass the endpoint without its first four
  // characters.
  const body = (endpoint: string) => bed.sent().filter(([path]) => path === endpoint).map(([, b]) => b);
  return { ...bed, modals, body, noInternet: () => modals.created.filter((m) => m.component === NoInternetPage) };
}

describe('lock and integration readings', () => {
  it.each([
    [1, true],
    ['1', true],
    ['', false],
    [null, false],
    [0, false],
    [2, false],
  ])('lock %j: %s', (status, locked) => expect(isLocked(status)).toBe(locked));

  // The two rules part on the last two rows: a missing value and 3 are both "anything but 0", yet
  // neither is 1 or 2. A missing field therefore makes a step read-only under the first rule and
  // leaves it editable under the second.
  it.each([
    [0, false, false],
    ['0', false, false],
    [1, true, true],
    ['2', true, true],
    [undefined, true, false],
    [3, true, false],
  ])('integration_done %j: read-only by "anything but 0" %s, by "1 or 2" %s', (value, anyButZero, oneOrTwo) => {
    expect(isReadOnly(value, 'anythingButZero')).toBe(anyButZero);
    expect(isReadOnly(value, 'oneOrTwo')).toBe(oneOrTwo);
  });
});

describe('step entry', () => {
  async function enter(position: EntryPosition, { keys = true } = {}) {
    const t = setup();
    if (keys) {
      await t.store.set(STORAGE_KEYS.mobileNumberForLoan, '9437201001');
      await t.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, 'DTA-2026-001901');
    }
    t.location.position = { latitude: 20.5, longitude: 85.9 };
    const step = stepState({ languageLabels: {}, mobileNum: 'old', systemLat: 0, systemLng: 0 });
    const atRead: Array<{ lat: number; loaders: number; showing: boolean; mobile: string }> = [];
    // A new dictionary replaces the one from `setup` after the step was built, so the identity
    // check in the test below passes only if `enter` takes the labels again.
    CONFIG.langLabels = { loading_text: 'Wait' };
    await TestBed.inject(LoanStepEntry).enter(step, position, async () => {
      // Copies the values at the moment of the read. Keeping the step itself would not do, since a
      // position that is not awaited changes it later.
      atRead.push({ lat: step.systemLat, loaders: t.loadings.loadings.length, showing: t.loaderShowing(), mobile: step.mobileNum });
    });
    await settle();
    return { ...t, step, atRead };
  }

  // With `notAwaited` the read starts in the same turn as the position request, so it sees
  // latitude 0 and 20.5 is held only afterwards. With `underLoader` the one loader is already
  // dismissed when the read begins, hence `showing` is false in every row.
  it.each<[EntryPosition, number, number, boolean]>([
    // variant, latitude at the read, loaders made, position asked
    ['underLoader', 20.5, 1, true],
    ['withoutLoader', 20.5, 0, true],
    ['none', 0, 0, false],
    ['notAwaited', 0, 0, true],
  ])('%s: latitude %s at the first read, %s loader(s)', async (position, latAtRead, loaders, asked) => {
    const t = await enter(position);
    // Comparing the whole array also proves that the read ran exactly once.
    expect(t.atRead).toEqual([{ lat: latAtRead, loaders, showing: false, mobile: '9437201001' }]);
    expect(t.location.calls.includes('position')).toBe(asked);
    // A position asked for is held in the end, awaited or not.
    expect(t.step.systemLat).toBe(asked ? 20.5 : 0);
    expect(t.step.languageLabels).toBe(CONFIG.langLabels);
    expect(t.step.digitalTirvoxApplicationId).toBe('DTA-2026-001901');
  });

  // The step starts with a number and with 5, 5, so "" and 0, 0 can only come from the entry
  // overwriting them. `enter` catches nothing around the position, so this relies on `getLocation`
  // resolving to 0, 0 when there is no fix; a rejection would skip both the dismissal and the
  // read.
  it('reads missing keys as "" and still runs the read; no position is held as 0, 0', async () => {
    const t = setup();
    t.location.position = new Error('no fix');
    const step = stepState({ systemLat: 5, systemLng: 5 });
    const reads: string[] = [];
    await TestBed.inject(LoanStepEntry).enter(step, 'underLoader', async () => void reads.push(step.mobileNum));
    expect(reads).toEqual(['']);
    expect([step.systemLat, step.systemLng]).toEqual([0, 0]);
    expect(t.loaderShowing()).toBe(false);
  });
});

describe('step request', () => {
  const ENDPOINT = 'api/checkVoterDetails';

  // Columns are the outcome, the answer, the options, the toasts, and the alerts as message,
  // header and first button. An `err` of "0" counts as success just like 0. A refusal is alerted
  // under the `Message` label, whereas a failed request toasts `went_wrong`.
  it.each([
    ['ok', { err: 0, msg: 'Fine by us' }, {}, ['Fine by us'], []],
    ['ok', { err: '0', msg: 'Quiet' }, { toast: false }, [], []],
    ['refused', { err: 1, msg: 'Not yet' }, {}, [], [['Not yet', 'Note', 'Fine']]],
    ['refused', { err: 2, msg: 'No' }, { alert: false }, [], []],
    ['failed', new HttpFailure(500, 'HTTP 500'), {}, ['Oops'], []],
  ])('%s: answer %j, options %j', async (kind, answer, options, toasts, alerts) => {
    const t = setup({ [ENDPOINT]: answer });
    const outcome = await TestBed.inject(LoanStepRequest).send(stepState({ languageLabels: CONFIG.langLabels }), ENDPOINT, { a: 1 }, options);
    await settle();
    expect(outcome.kind).toBe(kind);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.alerts.alerts.map((a) => [a.options.message, a.options.header, a.buttons[0]?.text])).toEqual(alerts);
    expect(t.http.requests[0].headers['Authorization']).toBe('Bearer tok-1');
    expect(t.loadings.loadings.map((l) => l.message)).toEqual(['Wait']);
    expect(t.loaderShowing()).toBe(false);
  });

  // `[true]` means the callback ran once while the loader was still up; the empty array means a
  // refusal never reached it.
  it.each([
    [{ err: 0, msg: 'Saved' }, [true]],
    [{ err: 1, msg: 'No' }, []],
  ])('onOk runs under the loader for %j only', async (answer, calls) => {
    const t = setup({ [ENDPOINT]: answer });
    const seen: boolean[] = [];
    await TestBed.inject(LoanStepRequest).send(stepState(), ENDPOINT, {}, { onOk: () => seen.push(t.loaderShowing()) });
    expect(seen).toEqual(calls);
    expect(t.loaderShowing()).toBe(false);
  });

  // The outcome arrives although nobody closes the dialog, so `send` does not wait for its
  // dismissal. No loader is made either: the network is checked before anything is shown.
  it('offline opens the no-internet dialog and sends nothing', async () => {
    const t = setup({ [ENDPOINT]: { err: 0 } });
    const outcome = await TestBed.inject(LoanStepRequest).send(stepState({ network: { hasNetwork: 'no' } }), ENDPOINT, {});
    expect(outcome.kind).toBe('offline');
    expect(t.noInternet().length).toBe(1);
    expect(t.http.requests).toEqual([]);
    expect(t.loadings.loadings).toEqual([]);
  });
});

describe('location gate', () => {
  // Latitude 0 stands for "no position". The first call holds 21.1, 86.2 but still answers false,
  // and `silent` drops only the toast, not the new position request.
  it.each([
    [false, ['You_need_to_allow_your_mobile_location']],
    [true, []],
  ])('silent %s: without a latitude asks again and answers false (toasts %j)', async (silent, toasts) => {
    const t = setup();
    t.location.position = { latitude: 21.1, longitude: 86.2 };
    const step = stepState({ systemLat: 0, systemLng: 0 });
    expect(await TestBed.inject(LocationGate).pass(step, { silent })).toBe(false);
    await settle();
    expect(t.toastTexts()).toEqual(toasts);
    expect([step.systemLat, step.systemLng]).toEqual([21.1, 86.2]);
    // The next tap passes.
    expect(await TestBed.inject(LocationGate).pass(step, { silent })).toBe(true);
  });
});

describe('loan-step frame', () => {
  function frame(route: string, back = '') {
    const t = setup();
    const fixture = TestBed.createComponent(HostPage);
    fixture.componentInstance.route = route;
    fixture.componentInstance.back = back;
    fixture.detectChanges();
    return { ...t, html: fixture.nativeElement as HTMLElement };
  }

  // The table's keys start with "/", so `slice(1)` gives the form the steps use, and
  // `previousStep` has to put the slash back before looking it up.
  it('every loan route of the back-button table gets its previous step, with or without the "/"', () => {
    for (const [route, previous] of Object.entries(PREVIOUS_STEP)) {
      expect(previousStep(route)).toBe(previous);
      expect(previousStep(route.slice(1))).toBe(previous);
    }
    expect(previousStep('upi-mandate')).toBeNull();
  });

  // An empty `back` falls through to the back-button table; the last row names its own target,
  // which takes precedence.
  it.each([
    ['upload-voter-id-for-apply-loan', '', '/upload-aadhaar-ocr'],
    ['co-borrower-upload-voter-for-apply-loan', '', '/upload-co-bor-aadhaar-ocr'],
    ['co-borrower-upload-selfi-for-apply-loan', '', '/co-borrower-upload-voter-for-apply-loan'],
    ['adhar-qr', '/documents-required', '/documents-required'],
  ])('%s: the arrow opens %s forward', async (route, back, target) => {
    const t = frame(route, back);
    expect(t.html.querySelector('ion-content .body')?.textContent).toBe('Body');
    expect(t.html.querySelector('app-header-for-help-section')).not.toBeNull();
    expect(t.html.querySelector('ion-footer app-before-footer')).not.toBeNull();
    (t.html.querySelector('.step-back') as HTMLElement).click();
    await settle();
    expect(t.nav.forwards).toEqual([target]);
  });

  it('a route without a previous step has no arrow', () => {
    expect(frame('upi-mandate').html.querySelector('.step-back')).toBeNull();
  });
});

describe('voter-number prompt', () => {
  const ENDPOINT = 'api/updateVoterCard';
  // The callbacks log into `events`, so comparing that list shows which one ran, how often, and
  // that the others stayed silent.
  const member = (rejects: boolean, events: string[], button: VoterNumberMember['button'] = { label: 'ok' }): VoterNumberMember => ({
    endpoint: ENDPOINT,
    fields: (voterCard) => ({ phone_number: '9437201001', voter_card: voterCard }),
    button,
    rejects,
    confirmed: (answer) => void events.push(`confirmed ${answer['msg']}`),
    refused: (answer) => void events.push(`refused ${answer['err']}`),
    failed: () => void events.push('failed'),
  });

  async function run(answer: unknown, text: string, { rejects = true, online = true } = {}) {
    const t = setup({ [ENDPOINT]: answer });
    const events: string[] = [];
    const step = stepState({ languageLabels: CONFIG.langLabels, network: { hasNetwork: online ? 'yes' : 'no' } });
    const prompt = TestBed.inject(VoterNumberPrompt);
    const m = member(rejects, events);
    await prompt.presentAlertPrompt(step, m, 'ABC1234567');
    // The prompt's button hands over what is in its field.
    t.alerts.alerts[0].options.buttons?.forEach((b) => typeof b === 'object' && b.handler?.({ voterId: text }));
    // The button's handler is not awaited above, so several rounds are needed for the request, its
    // messages and a possible reopening to finish.
    for (let i = 0; i < 5; i++) await settle();
    // `cssClass` may be a string, a list or absent, and `concat` turns each into a list. This is a
    // function so that prompts opened after `run` returns are found too.
    const prompts = () => t.alerts.alerts.filter((a) => ([] as string[]).concat(a.options.cssClass ?? []).includes(VOTER_PROMPT_CLASS));
    return { ...t, events, prompts, step, prompt, m };
  }

  it('opens prefilled, with the header, the two-line message and the button of the member', async () => {
    const t = await run({ err: 0, msg: 'Confirmed' }, 'ABC1234567');
    const options = t.prompts()[0].options;
    expect(options.header).toBe('Check!');
    expect(options.message).toBe('Your number?\nCorrect it if needed.');
    expect(options.backdropDismiss).toBe(false);
    expect(options.inputs?.map((i) => [i.name, i.type, i.value])).toEqual([['voterId', 'text', 'ABC1234567']]);
    expect(t.prompts()[0].buttons.map((b) => b.text)).toEqual(['Fine']);
    // A `label` button is looked up in the dictionary, so "ok" became "Fine"; a `text` button is
    // shown as it stands.
    await t.prompt.presentAlertPrompt(t.step, member(false, [], { text: 'Ok' }), '');
    expect(t.prompts()[1].buttons.map((b) => b.text)).toEqual(['Ok']);
  });

  it.each([
    ['trimmed at both ends, inner spaces kept', '  ABC 1234567 ', 'ABC 1234567'],
    ['the service number sent back untouched', 'ABC1234567', 'ABC1234567'],
  ])('%s', async (_case, typed, sent) => {
    const t = await run({ err: 0, msg: 'Confirmed' }, typed);
    expect(t.body(ENDPOINT.slice(4))).toEqual([{ phone_number: '9437201001', voter_card: sent }]);
    expect(t.toastTexts()).toEqual(['Confirmed']);
    expect(t.events).toEqual(['confirmed Confirmed']);
    expect(t.loaderShowing()).toBe(false);
  });

  // Blankness is judged on the trimmed text, but the reopened prompt gets the raw input, so three
  // spaces come back as three spaces.
  it.each(['', '   '])('blank %j: the toast, then the prompt again holding what was typed', async (typed) => {
    const t = await run({ err: 0 }, typed);
    expect(t.http.requests).toEqual([]);
    expect(t.toastTexts()).toEqual(['Please_enter_voter_card_number']);
    expect(t.prompts().map((p) => p.options.inputs?.[0].value)).toEqual(['ABC1234567', typed]);
  });

  it('offline: the no-internet dialog, and the prompt again with the typed text once it has closed', async () => {
    const t = await run({ err: 0 }, ' XYZ7654321', { online: false });
    expect(t.http.requests).toEqual([]);
    expect(t.noInternet().length).toBe(1);
    // Still one prompt while the dialog is open: reopening waits for its dismissal, so the two
    // overlays do not stack.
    expect(t.prompts().length).toBe(1);
    t.noInternet()[0].close();
    await settle();
    await settle();
    expect(t.prompts().map((p) => p.options.inputs?.[0].value)).toEqual(['ABC1234567', ' XYZ7654321']);
  });

  // The rejection page needs both a member that `rejects` and an `err` of 2. Changing either one,
  // as the second and third rows do, gives the plain alert, and `refused` is told in all three
  // cases.
  it.each([
    [true, { err: 2, msg: 'Rejected by the bank' }, 'rejection'],
    [false, { err: 2, msg: 'Not this one' }, 'alert'],
    [true, { err: 1, msg: 'Not the EPIC form' }, 'alert'],
  ])('rejects %s, answer %j: refused, then the %s', async (rejects, answer, shown) => {
    const t = await run(answer, 'ABC1234567', { rejects });
    expect(t.events).toEqual([`refused ${answer.err}`]);
    const rejection = t.modals.created.filter((m) => m.component === LoanRejectionPage);
    const errorAlerts = t.alerts.alerts.filter((a) => a.options.cssClass === 'custom-alertController-single');
    if (shown === 'rejection') {
      expect(rejection.map((m) => [m.cssClass, m.componentProps])).toEqual([['no-internet', { loanCancelMessage: answer.msg }]]);
      expect(errorAlerts).toEqual([]);
      // Leaving the rejection page is what sends the applicant to the dashboard, as a new
      // navigation root.
      rejection[0].close();
      await settle();
      expect(t.nav.roots).toEqual(['dashboard']);
    } else {
      expect(rejection).toEqual([]);
      expect(errorAlerts.map((a) => a.options.message)).toEqual([answer.msg]);
    }
    expect(t.loaderShowing()).toBe(false);
  });

  // Unlike blank input or being offline, a failed request ends the prompt, so the member's
  // `failed` is the only place where the step can react.
  it('a failed request toasts went_wrong, tells the member, and does not reopen the prompt', async () => {
    const t = await run(new HttpFailure(500, 'HTTP 500'), 'ABC1234567');
    expect(t.toastTexts()).toEqual(['Oops']);
    expect(t.events).toEqual(['failed']);
    expect(t.prompts().length).toBe(1);
    expect(t.loaderShowing()).toBe(false);
  });
});
