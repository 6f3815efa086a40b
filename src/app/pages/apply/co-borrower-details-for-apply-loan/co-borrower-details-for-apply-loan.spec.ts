/*
 * Drives the co-borrower details page through a fake HTTP layer, store, network, position source
 * and modal controller, and checks what it sends, shows and navigates to. `setup` builds one page
 * per test and returns the fakes with small helpers; a test enters the page, fills the form with
 * `choose`, presses on with `forward`, then inspects the recorded requests, toasts, alerts and
 * dialogs. Answers come from a table keyed by endpoint, which a test may override per endpoint or
 * bypass by replacing `http.respond` midway. The `describe` blocks follow the page's own order:
 * load chain, filling the form, change rules, then submit.
 */
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { RefusalViewModule } from '../../../components/refusal-view/refusal-view.module';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { CoBorrowerOtpVerificationModalPage } from '../co-borrower-otp-verification-modal/co-borrower-otp-verification-modal.page';
import { ClosableModalController, FrameOnlyTestModule } from '../shared/loan-step/loan-step.testing';
import { CoBorrowerDetailsForApplyLoanPage } from './co-borrower-details-for-apply-loan.page';

/**
 * Ionic, the reactive forms and the refusal view are imported for real, because the tests query
 * their rendered output (`ion-refresher`, `.refusal-text`) and not only the page's fields.
 */
@NgModule({
  imports: [IonicModule, ReactiveFormsModule, RefusalViewModule, FrameOnlyTestModule],
  declarations: [CoBorrowerDetailsForApplyLoanPage],
})
class ScreenTestModule {}

/**
 * A string, as the form holds it, whereas `SAVED_NUMBER` is a number, as the read returns it. The
 * tests rely on this difference to check that the page compares and sends the number as text.
 */
const MOBILE = '9437202001';
const APPLICATION = 'DTA-2026-001911';
const SAVED_NUMBER = 9437302002;
/**
 * A key that is missing here is shown as the key itself, which is why the validation tests expect
 * toasts such as 'Please_enter_occupation', while `went_wrong` appears as 'Oops'.
 */
const LABELS = { went_wrong: 'Oops', not_connected: 'Offline', Send_OTP: 'Send OTP', SORRY: 'Sorry', Message: 'Note', ok: 'Fine' };

/**
 * Builds one list entry with the field names its kind uses; the translation field is not named
 * alike in all three. For example, item(7, 'Vendor|Hawker', 'occupation') gives i_id 7,
 * s_occupation_name 'Vendor|Hawker' and s_occupation_translation_name 'Vendor|Hawker (or)'.
 */
const item = (id: number, name: string, kind: 'occupation' | 'education' | 'relationship') => {
  const fields = {
    occupation: ['s_occupation_name', 's_occupation_translation_name'],
    education: ['s_education_name', 's_education_name_translation'],
    relationship: ['s_relationship_name', 's_relationship_name_translation'],
  }[kind];
  return { i_id: id, [fields[0]]: name, [fields[1]]: `${name} (or)` };
};

/**
 * The three relationship lists differ in content, so a test can tell which one is on show.
 * 'Vendor|Hawker' carries the character that also separates id and name in a choice value, so
 * splitting at the wrong place would lose part of the name.
 */
const MASTER = {
  err: 0,
  msg: 'found',
  marital_status: ['Married', 'Unmarried', 'Separated', 'Widow', 'Widower'].map((s) => ({ s_marital_status: s, s_marital_status_translation: `${s} (or)` })),
  occupation_suboccupation: [item(1, 'Agriculture', 'occupation'), item(7, 'Vendor|Hawker', 'occupation')],
  education_status: [item(2, 'Primary', 'education'), item(3, 'Secondary', 'education')],
  relationship_status: [item(1, 'Father', 'relationship'), item(12, 'Husband', 'relationship'), item(13, 'Wife', 'relationship')],
  unmarried_relationship_status: [item(1, 'Father', 'relationship')],
  widow_relationship_status: [item(1, 'Father', 'relationship'), item(5, 'Son', 'relationship')],
  customerGender: 'M',
};

/**
 * A complete earlier answer. Ids and phone number are JSON numbers here but text in the form, so
 * comparing the two without conversion would report a change where there is none.
 */
const SAVED = {
  father_name: 'Sudam Barik',
  marital_status: 'Married',
  occupation_id: 1,
  occupation: 'Agriculture',
  sub_occupation_id: 101,
  sub_occupation: 'Paddy Cultivation',
  education_id: 3,
  education: 'Secondary',
  relationship_status_id: 13,
  relationship_status: 'Wife',
  cb_phone_number: SAVED_NUMBER,
};

/**
 * What a first visit reads: only the father name is filled. Its trailing space is deliberate test
 * data, since the form keeps it and the save trims it.
 */
const EMPTY_RECORD = {
  father_name: 'Ramesh Pradhan ',
  marital_status: '',
  occupation_id: null,
  occupation: '',
  sub_occupation_id: null,
  sub_occupation: '',
  education_id: null,
  education: '',
  relationship_status_id: null,
  relationship_status: '',
  cb_phone_number: null,
};

/**
 * A fixed body, a transport failure, or a function of the request body. The function form may
 * return a promise, which lets a test hold one answer back while others go through.
 */
type Answer = Record<string, unknown> | HttpFailure | ((body: Record<string, unknown>) => Record<string, unknown> | HttpFailure | Promise<Record<string, unknown>>);

/**
 * Every field is optional; an empty setup gives a first visit that is online, has a position and
 * may be edited.
 */
interface Setup {
  answers?: Record<string, Answer>;
  /**
   * Sent back as `customer_data` by the read.
   */
  record?: Record<string, unknown>;
  /** `integration_done` of the read; 'absent' leaves it out. */
  integration?: unknown;
  online?: boolean;
  /**
   * Null makes the position source hold an error in place of coordinates, so the page has no
   * latitude after entry.
   */
  position?: { latitude: number; longitude: number } | null;
}

/**
 * Prepares config, fakes, stored keys and answers, and only then creates the page. The order
 * matters: providers can't be changed once the TestBed has created a component, and the page must
 * find its stored keys on entry.
 */
async function setup({ answers = {}, record = EMPTY_RECORD, integration = 0, online = true, position = { latitude: 20.46, longitude: 85.88 } }: Setup = {}) {
  // CONFIG is one object shared by all tests in this file, so without the reset, labels or tokens
  // set by one test would reach the next.
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = LABELS;
  CONFIG.defaultLanguage = 3;
  const bed = loanTestBed([], [ScreenTestModule]);
  const modals = new ClosableModalController();
  // Registered after `loanTestBed`, because the later provider for a token wins. The page then
  // opens its dialogs through a controller whose dialogs the tests can close with data.
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  bed.location.position = position ?? new Error('denied');
  if (!online) bed.network.type = 'none';
  // The page takes the phone number and the application id from these two stored keys; both appear
  // in the requests it sends.
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  const read = integration === 'absent' ? { err: 0, msg: 'found', customer_data: record } : { err: 0, msg: 'found', customer_data: record, integration_done: integration };
  // The read and the save share 'api/addInformation' and are told apart by `get: 1` in the body.
  // Sub-occupation ids are derived from the parent: parent 7 gives 7 * 100 + 1 = 701, named 'Sub
  // of 7'. Overrides are spread last so that they replace the defaults.
  const table: Record<string, Answer> = {
    'api/masterInformation': MASTER,
    'api/getVoterName': { err: 0, msg: 'found', voter_card_name: 'MANOJ', cb_voter_card_name: 'SARITA' },
    'api/addInformation': (body) => (body['get'] === 1 ? read : { err: 0, msg: 'Saved' }),
    'api/subInformation': (body) => ({ err: 0, msg: 'found', sub_data: [item(Number(body['parent_id']) * 100 + 1, `Sub of ${String(body['parent_id'])}`, 'occupation')] }),
    'api/cbsendOTP': { err: 0, msg: 'OTP sent' },
    ...answers,
  };
  // Matches a request by the end of its URL, so the base address doesn't matter. An endpoint
  // without an entry gets a 404 failure, which makes an unexpected call visible as an error.
  bed.http.respond = async (request: HttpRequest) => {
    const path = Object.keys(table).find((p) => request.url.endsWith(p));
    const answer = path === undefined ? new HttpFailure(404, 'HTTP 404') : table[path];
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    // Awaiting here lets an answer function delay its own response without blocking other
    // requests.
    const value = typeof answer === 'function' ? await answer(body) : answer;
    return value instanceof HttpFailure ? value : { status: 200, body: JSON.stringify(value) };
  };
  const fixture: ComponentFixture<CoBorrowerDetailsForApplyLoanPage> = TestBed.createComponent(CoBorrowerDetailsForApplyLoanPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Entry runs several requests one after the other and each needs its own turn of the event loop,
  // so one settle would stop partway through the chain. Rendering at the end brings the DOM in
  // line with the page's fields.
  const drain = async () => {
    for (let i = 0; i < 8; i++) await settle();
    render();
  };
  // Calls the Ionic lifecycle hook by hand, since no router outlet is there to fire it. Calling it
  // twice in a test stands for leaving the page and coming back.
  const enter = async () => {
    await page.ionViewWillEnter();
    await drain();
  };
  const sentTo = (endpoint: string) => bed.sent().filter(([path]) => path === endpoint).map(([, body]) => body as Record<string, unknown>);
  // Leaves out the reads, which go to the same endpoint with `get: 1`.
  const saves = () => sentTo('addInformation').filter((b) => b['get'] !== 1);
  // Counts only alerts with the error style class, so other alerts don't blur the result.
  const errorAlerts = () => bed.alerts.alerts.filter((a) => a.options.cssClass === 'custom-alertController-single').map((a) => a.options.message);
  const forwards = () => bed.nav.forwards;
  const noInternet = () => modals.created.filter((m) => m.component === NoInternetPage);
  const otpDialogs = () => modals.created.filter((m) => m.component === CoBorrowerOtpVerificationModalPage);
  /** Fills the form as a user would: each choice runs its change rule. */
  const choose = async (values: Partial<Record<'marital' | 'occupation' | 'sub' | 'education' | 'relationship' | 'number', string>>) => {
    // Setting a control from code doesn't fire the template's change handlers, so the matching
    // page method is called after each value that has a rule. A key left out is skipped, while an
    // empty string is written and clears the field.
    const c = page.customerForm.controls;
    // Marital status goes first because its rule rewrites the relationship; done later, it would
    // overwrite the relationship the test asked for.
    if (values.marital !== undefined) {
      c.s_customer_marital_status.setValue(values.marital);
      page.changeBorrowetMaritalStatus(values.marital);
    }
    if (values.occupation !== undefined) {
      c.s_customer_occupation.setValue(values.occupation);
      // Awaited before the sub-occupation is set, because changing the occupation clears that
      // field and reloads its list.
      await page.getCoBorrowerSubOccupation(values.occupation);
    }
    if (values.sub !== undefined) c.s_customer_sub_occupation.setValue(values.sub);
    if (values.education !== undefined) c.s_customer_education_level.setValue(values.education);
    if (values.relationship !== undefined) c.s_relationship_with_customer.setValue(values.relationship);
    if (values.number !== undefined) {
      c.s_coBorrower_mobile_number.setValue(values.number);
      // Decides anew whether the typed number needs a password, which is what `isOTPVerified`
      // reflects.
      page.validateCodelength();
    }
    await drain();
  };
  const forward = async () => {
    await page.submit();
    await drain();
  };
  return { ...bed, modals, page, render, drain, enter, sentTo, saves, errorAlerts, forwards, noInternet, otpDialogs, choose, forward };
}

/**
 * Passes every check on submit, but its number is neither the applicant's nor the saved one, so it
 * still has to be proved by password. '701|Sub of 7' is the entry the default table gives for
 * occupation 7.
 */
const COMPLETE = { marital: 'Married', occupation: '7|Vendor|Hawker', sub: '701|Sub of 7', education: '2|Primary', relationship: '13|Wife', number: '9437555123' };

describe('co-borrower details: load chain', () => {
  it('sends master data, voter names and the read in order, with the stored keys and the language id', async () => {
    const t = await setup();
    await t.enter();
    // Compares the whole list, so an extra request, a missing one or a different order fails the
    // test.
    expect(t.sent()).toEqual([
      ['masterInformation', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, lang_id: 3 }],
      ['getVoterName', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION }],
      ['addInformation', { phone_number: MOBILE, get: 1, digital_tirvox_application_id: APPLICATION }],
    ]);
    // Only the master data runs under a loader; the position is asked without one.
    expect(t.loadings.loadings.length).toBe(1);
    expect(t.loaderShowing()).toBe(false);
    expect(t.page.isProceed).toBe(true);
    expect(t.render().querySelector('form.details')).not.toBeNull();
    // A choice value is the id and the name joined by '|', so Wife with id 13 becomes '13|Wife'.
    expect(t.page.relationshipList.map((c) => c.value)).toEqual(['1|Father', '12|Husband', '13|Wife']);
  });

  // where the chain stops → the refusal view's text, the toasts
  it.each<[string, Record<string, Answer>, string, string[]]>([
    ['master data refused', { 'api/masterInformation': { err: 1, msg: 'No lists today' } }, 'No lists today', []],
    ['master data failed', { 'api/masterInformation': new HttpFailure(500, 'HTTP 500') }, 'Oops', ['Oops']],
    ['voter names refused', { 'api/getVoterName': { err: 1, msg: 'No cards' } }, 'No cards', ['Oops']],
    ['voter names failed', { 'api/getVoterName': new HttpFailure(0, 'offline') }, 'Oops', ['Oops']],
    ['read refused', { 'api/addInformation': { err: 1, msg: 'Branch is checking your KYC' } }, 'Branch is checking your KYC', []],
    ['read failed', { 'api/addInformation': new HttpFailure(502, 'HTTP 502') }, 'Oops', ['Oops']],
  ])('%s on a first entry: the refusal view, no form', async (_case, answers, message, toasts) => {
    // Each row breaks one link of the chain. The text of a refusal reaches the refusal view, while
    // a failure shows the general label. The voter-name refusal does both: its own text in the
    // view and 'Oops' as a toast.
    const t = await setup({ answers });
    await t.enter();
    expect(t.page.isProceed).toBe(false);
    const html = t.render();
    expect(html.querySelector('form.details')).toBeNull();
    expect(html.querySelector('.refusal-heading')?.textContent).toBe('Sorry!');
    expect(html.querySelector('.refusal-text')?.textContent).toBe(message);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.errorAlerts()).toEqual([]);
  });

  it('master data refused empties every list and the gender', async () => {
    const t = await setup();
    await t.enter();
    // Replaces the whole answer table, so from here on every endpoint refuses, though the first
    // entry has already filled the lists.
    t.http.respond = async () => ({ status: 200, body: JSON.stringify({ err: 1, msg: 'No lists today' }) });
    await t.enter();
    expect([t.page.maritalStatusList, t.page.occupationList, t.page.educationList, t.page.relationshipList, t.page.widowRelationshipList, t.page.unmarriedRelationshipList]).toEqual([[], [], [], [], [], []]);
    expect(t.page.customerGender).toBe('');
    // A form already shown stays.
    expect(t.page.isProceed).toBe(true);
  });

  it('offline: master data and voter names still go; the read opens the no-internet dialog', async () => {
    // Offline changes only what the page learns from the network plugin; the HTTP fake would still
    // answer. A request missing from the record was therefore held back by the page itself.
    const t = await setup({ online: false });
    await t.enter();
    expect(t.sent().map(([p]) => p)).toEqual(['masterInformation', 'getVoterName']);
    expect(t.noInternet()).toHaveLength(1);
    expect(t.page.isProceed).toBe(false);
    expect(t.page.isProceedMsg).toBe('Offline');
  });

  it('a later entry that fails leaves the form as it was', async () => {
    const t = await setup({ record: SAVED });
    await t.enter();
    // From here on each request fails at transport level. The form filled by the first entry must
    // survive this, or a short loss of connection would wipe what the user sees.
    t.http.respond = async () => new HttpFailure(0, 'offline');
    await t.enter();
    expect(t.page.isProceed).toBe(true);
    expect(t.page.customerForm.controls.s_customer_education_level.value).toBe('3|Secondary');
  });

  it('the pull, after its wait, asks the position and runs the whole chain again', async () => {
    // The fake clock also moves along with real time, so waits inside `setup` and `drain` still
    // finish while the test can jump over the pull's delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Read at the time of each request, so flipping it lets the second run pass the voter-name
      // step that stopped the first.
      let refuse = true;
      const t = await setup({ answers: { 'api/getVoterName': () => (refuse ? { err: 1, msg: 'No' } : { err: 0, msg: 'found' }) } });
      await t.enter();
      expect(t.page.isProceed).toBe(false);
      refuse = false;
      // Differs from the position at entry, so a latitude of 21.5 at the end proves that the pull
      // asked again.
      t.location.position = { latitude: 21.5, longitude: 86.1 };
      const refresher = t.render().querySelector('ion-refresher')!;
      const complete = vi.fn();
      // Replaces the element's own method with a spy, to see that the page ends the pull
      // animation.
      (refresher as unknown as { complete: () => void }).complete = complete;
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
      await vi.advanceTimersByTimeAsync(1000);
      await t.drain();
      expect(complete).toHaveBeenCalled();
      // The first run stops after two requests because the voter names are refused; the pull
      // starts from the beginning and gets through all three.
      expect(t.sent().map(([p]) => p)).toEqual(['masterInformation', 'getVoterName', 'masterInformation', 'getVoterName', 'addInformation']);
      expect(t.page.isProceed).toBe(true);
      expect(t.page.systemLat).toBe(21.5);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('co-borrower details: the fill', () => {
  it('writes the saved values as choice values without running the change rules', async () => {
    // The occupation name contains the separator itself, so the choice value becomes
    // '7|Vendor|Hawker' with two bars.
    const t = await setup({ record: { ...SAVED, occupation_id: 7, occupation: 'Vendor|Hawker', sub_occupation_id: 701, sub_occupation: 'Fruit Vendor' } });
    await t.enter();
    // Reads all controls, disabled ones included, and shows the saved number turned from a JSON
    // number into text.
    expect(t.page.customerForm.getRawValue()).toEqual({
      s_customer_father_name: 'Sudam Barik',
      s_customer_marital_status: 'Married',
      s_customer_occupation: '7|Vendor|Hawker',
      s_customer_sub_occupation: '701|Fruit Vendor',
      s_customer_education_level: '3|Secondary',
      s_relationship_with_customer: '13|Wife',
      s_coBorrower_mobile_number: String(SAVED_NUMBER),
    });
    // The full relationship list, no sub-occupation request or select, the arrow at once.
    expect(t.page.relationshipList).toBe(t.page.fullRelationshipList);
    // Running the occupation rule during the fill would send this request and clear the saved
    // sub-occupation.
    expect(t.sentTo('subInformation')).toEqual([]);
    expect(t.page.subOccupationVisible).toBe(false);
    expect(t.page.isOTPVerified).toBe(true);
    expect(t.page.hasSavedRecord).toBe(true);
    const html = t.render();
    expect(html.querySelector('.sub-occupation-select')).toBeNull();
    expect(html.querySelector('.details-forward')).not.toBeNull();
    expect(html.querySelector('.details-send')).toBeNull();
  });

  it('a first visit leaves the form empty but the father name, with Send OTP', async () => {
    const t = await setup();
    await t.enter();
    // The space at the end is still there: the fill copies the name untouched, and trimming
    // happens on save.
    expect(t.page.customerForm.controls.s_customer_father_name.value).toBe('Ramesh Pradhan ');
    expect(t.page.customerForm.controls.s_customer_marital_status.value).toBe('');
    expect(t.page.hasSavedRecord).toBe(false);
    expect(t.render().querySelector('.details-send')?.textContent?.trim()).toBe('Send OTP');
  });

  // integration_done → every control disabled
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [1, true],
    [2, true],
    ['absent', true],
  ])('integration_done %j disables the form: %s', async (integration, disabled) => {
    // Only 0, as number or text, leaves the form open. A missing flag locks it just as 1 and 2 do.
    const t = await setup({ record: SAVED, integration });
    await t.enter();
    expect(t.page.customerForm.disabled).toBe(disabled);
    // An Angular form group counts as disabled only when all its controls are, so a single locked
    // control would go unnoticed in the open cases without this check of each one.
    expect(Object.values(t.page.customerForm.controls).every((c) => c.disabled === disabled)).toBe(true);
  });
});

describe('co-borrower details: change rules', () => {
  // marital status, gender, relationship chosen before → relationship after, list shown
  it.each<[string, string, string, string, 'full' | 'unmarried' | 'widow']>([
    ['Married', 'M', '1|Father', '13|Wife', 'full'],
    ['Married', 'F', '1|Father', '12|Husband', 'full'],
    ['Married', '', '', '12|Husband', 'full'],
    ['Separated', 'M', '13|Wife', '', 'full'],
    ['Widow', 'F', '1|Father', '', 'widow'],
    ['Widower', 'M', '1|Father', '', 'widow'],
    ['Unmarried', 'M', '1|Father', '', 'unmarried'],
    ['Divorced', 'M', '1|Father', '', 'unmarried'],
  ])('%s with gender %j, relationship %j before → %j from the %s list', async (status, gender, before, after, list) => {
    // Married with gender M preselects '13|Wife'; F, and also an empty gender, preselect
    // '12|Husband'. A status outside the known ones, such as 'Divorced', falls back to the
    // unmarried list.
    const t = await setup({ answers: { 'api/masterInformation': { ...MASTER, customerGender: gender } } });
    await t.enter();
    // Starts from the unmarried list, so the rows that expect the full or the widow list pass only
    // if the rule really switches it.
    t.page.relationshipList = t.page.unmarriedRelationshipList;
    t.page.customerForm.controls.s_relationship_with_customer.setValue(before);
    await t.choose({ marital: status });
    expect(t.page.customerForm.controls.s_relationship_with_customer.value).toBe(after);
    const lists = { full: t.page.fullRelationshipList, unmarried: t.page.unmarriedRelationshipList, widow: t.page.widowRelationshipList };
    // Checks identity, not equal content: the page must point at one of its loaded lists.
    expect(t.page.relationshipList).toBe(lists[list]);
  });

  // typed number, saved record? → arrow (no password needed)
  it.each<[string, boolean, boolean]>([
    [MOBILE, false, true],
    [MOBILE, true, true],
    [String(SAVED_NUMBER), true, true],
    [String(SAVED_NUMBER), false, false],
    ['9437555123', true, false],
    ['943720200', true, false],
    ['5437202001', false, false],
  ])('number %s with a saved record %s → verified %s', async (number, withRecord, verified) => {
    // Without a saved record the read still carries the phone number. The row with that number
    // then expects false, so a matching number counts as proved only when a saved record goes with
    // it.
    const t = await setup({ record: withRecord ? SAVED : { ...EMPTY_RECORD, cb_phone_number: SAVED_NUMBER } });
    await t.enter();
    // Clears the flag first, so a true result has to come from the rule for the typed number.
    if (!withRecord) t.page.isOTPVerified = false;
    await t.choose({ number });
    expect(t.page.isOTPVerified).toBe(verified);
  });

  it('an occupation reloads the sub-occupations under a loader and shows the select; a refusal removes it', async () => {
    // The parent id arrives as text, hence the comparison with '1': occupation 1 is refused, any
    // other gets one entry.
    const t = await setup({ answers: { 'api/subInformation': (b) => (b['parent_id'] === '1' ? { err: 1, msg: 'none' } : { err: 0, sub_data: [item(701, 'Fruit Vendor', 'occupation')] }) } });
    await t.enter();
    await t.choose({ occupation: '7|Vendor|Hawker' });
    expect(t.sentTo('subInformation')).toEqual([{ phone_number: MOBILE, table_id: 1, parent_id: '7', digital_tirvox_application_id: APPLICATION, lang_id: 3 }]);
    expect(t.page.subOccupationList.map((c) => c.value)).toEqual(['701|Fruit Vendor']);
    expect(t.render().querySelector('.sub-occupation-select')).not.toBeNull();
    // Filled so that the next occupation change has something to clear.
    t.page.customerForm.controls.s_customer_sub_occupation.setValue('701|Fruit Vendor');
    await t.choose({ occupation: '1|Agriculture' });
    expect(t.page.customerForm.controls.s_customer_sub_occupation.value).toBe('');
    expect(t.page.subOccupationVisible).toBe(false);
    // A refused sub-list is handled quietly: the select disappears, with no alert for the user.
    expect(t.errorAlerts()).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('a late sub-list answer for an earlier occupation is ignored', async () => {
    let releaseFirst!: () => void;
    // The promise callback runs at once, so `releaseFirst` is set before anything can call it; the
    // `!` above tells the compiler so.
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const t = await setup({
      answers: {
        'api/subInformation': async (b) => {
          if (b['parent_id'] === '1') await first;
          return { err: 0, sub_data: [item(Number(b['parent_id']) * 100 + 1, `Sub of ${String(b['parent_id'])}`, 'occupation')] };
        },
      },
    });
    await t.enter();
    t.page.customerForm.controls.s_customer_occupation.setValue('1|Agriculture');
    // Not awaited: this request for occupation 1 stays open while the user picks occupation 7.
    const slow = t.page.getCoBorrowerSubOccupation('1|Agriculture');
    await t.choose({ occupation: '7|Vendor|Hawker' });
    releaseFirst();
    await slow;
    await t.drain();
    // The answer for occupation 1 arrives last and would give '101|Sub of 1'; the list must still
    // belong to the occupation chosen last.
    expect(t.page.subOccupationList.map((c) => c.value)).toEqual(['701|Sub of 7']);
  });
});

describe('co-borrower details: forward', () => {
  // what is filled → the first toast
  it.each<[string, Partial<typeof COMPLETE>, string]>([
    ['nothing', {}, 'Please_enter_marital_status'],
    ['marital only', { marital: 'Unmarried' }, 'Please_enter_occupation'],
    ['no sub-occupation', { marital: 'Married', occupation: '7|Vendor|Hawker' }, 'Please_enter_sub_occupation'],
    ['no education', { marital: 'Married', occupation: '7|Vendor|Hawker', sub: '701|Sub of 7' }, 'Please_enter_education_level'],
    ['no relationship', { ...COMPLETE, marital: 'Unmarried', relationship: '', number: '' }, 'Please_enter_relationship'],
    ['no number', { ...COMPLETE, number: '' }, 'Please_enter_co_borrower_mobile_number'],
    ['a leading 5', { ...COMPLETE, number: '5437555123' }, 'Please_enter_valid_co_borrower_mobile_number'],
    ['nine digits', { ...COMPLETE, number: '943755512' }, 'Mobile_number_must_be_of_minimum_10_digits'],
  ])('%s → %s, nothing sent', async (_case, values, toast) => {
    // The rows fill the form step by step, so together they fix the order of the checks: marital
    // status, occupation, sub-occupation, education, relationship, then the number, whose first
    // digit and length are judged apart.
    const t = await setup();
    await t.enter();
    await t.choose(values);
    // Counted after the form is filled, because choosing an occupation sends a request of its own.
    const before = t.sent().length;
    await t.forward();
    expect(t.toastTexts().at(-1)).toBe(toast);
    expect(t.sent().length).toBe(before);
  });

  it('without a latitude toasts, asks for the position again and stops', async () => {
    const t = await setup({ position: null });
    await t.enter();
    await t.choose(COMPLETE);
    // Available only after entry, so the first press still finds no latitude. The press fetches
    // this one but goes no further; the user has to press again.
    t.location.position = { latitude: 20.1, longitude: 85.2 };
    await t.forward();
    expect(t.toastTexts().at(-1)).toBe('You_need_to_allow_your_mobile_location');
    expect(t.page.systemLat).toBe(20.1);
    expect(t.sentTo('cbsendOTP')).toEqual([]);
  });

  it('an unproved number sends the password and opens the dialog; a proof turns the button into the arrow', async () => {
    const t = await setup();
    await t.enter();
    await t.choose(COMPLETE);
    await t.forward();
    // The applicant's number and the co-borrower's go out side by side; the password is for
    // `cb_phone_number`.
    expect(t.sentTo('cbsendOTP')).toEqual([{ phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, cb_phone_number: '9437555123' }]);
    expect(t.toastTexts().at(-1)).toBe('OTP sent');
    const [dialog] = t.otpDialogs();
    expect(dialog.cssClass).toBe('otp-popup');
    // The cast reaches an option that the fake's type doesn't list. The dialog must not close on a
    // tap outside it, so it ends only through its own controls.
    expect((dialog as unknown as { backdropDismiss: boolean }).backdropDismiss).toBe(false);
    expect(dialog.componentProps).toEqual({ coBorrowerMobileNum: '9437555123', borrowerMobileNo: MOBILE, isVerified: false });
    // Plays the dialog's part: closing with this data is how a proved number gets back to the
    // page.
    dialog.close({ isVerified: true });
    await t.drain();
    expect(t.page.isOTPVerified).toBe(true);
    expect(t.render().querySelector('.details-forward')).not.toBeNull();
    // The screen does not save by itself.
    expect(t.saves()).toEqual([]);
  });

  it('a dialog closed without data leaves the flag; a refused send alerts and opens nothing', async () => {
    const t = await setup();
    await t.enter();
    await t.choose(COMPLETE);
    await t.forward();
    // Closing without data stands for giving up, and must not count as a proof.
    t.otpDialogs()[0].close();
    await t.drain();
    expect(t.page.isOTPVerified).toBe(false);
    // Every request is refused from here on, so the second press gets a refusal in place of a sent
    // password.
    t.http.respond = async () => ({ status: 200, body: JSON.stringify({ err: 1, msg: 'Too many OTP requests' }) });
    await t.forward();
    expect(t.errorAlerts()).toEqual(['Too many OTP requests']);
    // The one dialog is from the first press; the refused send must not open another.
    expect(t.otpDialogs()).toHaveLength(1);
  });

  it('offline: the no-internet dialog and nothing sent', async () => {
    const t = await setup();
    await t.enter();
    await t.choose(COMPLETE);
    // The connection goes after the form is complete, so nothing but the missing network can stop
    // the press.
    t.network.emit(false);
    await t.drain();
    await t.forward();
    expect(t.noInternet()).toHaveLength(1);
    expect(t.sentTo('cbsendOTP')).toEqual([]);
  });

  it("the applicant's own number saves without a password: ids as text, the whole name after the first '|', the trimmed father name", async () => {
    const t = await setup();
    await t.enter();
    // The applicant's own number counts as proved, so one press goes straight to the save.
    await t.choose({ ...COMPLETE, number: MOBILE });
    await t.forward();
    expect(t.sentTo('cbsendOTP')).toEqual([]);
    // Each choice value is split at its first bar only: '7|Vendor|Hawker' gives occupation_id '7'
    // and occupation 'Vendor|Hawker'. Ids stay text, and the position is the one taken on entry.
    expect(t.saves()).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        system_lat: 20.46,
        system_long: 85.88,
        father_name: 'Ramesh Pradhan',
        marital_status: 'Married',
        occupation: 'Vendor|Hawker',
        occupation_id: '7',
        sub_occupation: 'Sub of 7',
        sub_occupation_id: '701',
        education: 'Primary',
        education_id: '2',
        relationship_status: 'Wife',
        relationship_status_id: '13',
        cb_phone_number: MOBILE,
        current_route: 'co-borrower-details-for-apply-loan',
        next_route: 'upload-co-bor-aadhaar-ocr',
      },
    ]);
    expect(t.toastTexts().at(-1)).toBe('Saved');
    expect(t.forwards()).toEqual(['upload-co-bor-aadhaar-ocr']);
  });

  it('a refused save alerts and stays', async () => {
    // Lets the read through and refuses only the save, as both use the same endpoint.
    const t = await setup({ answers: { 'api/addInformation': (b) => (b['get'] === 1 ? { err: 0, customer_data: EMPTY_RECORD, integration_done: 0 } : { err: 1, msg: 'Verify first' }) } });
    await t.enter();
    await t.choose({ ...COMPLETE, number: MOBILE });
    await t.forward();
    expect(t.errorAlerts()).toEqual(['Verify first']);
    expect(t.forwards()).toEqual([]);
    expect(t.page.customerForm.controls.s_customer_occupation.value).toBe('7|Vendor|Hawker');
  });

  // the change to the saved record → saved again?
  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => void, boolean]>([
    ['nothing (the number a JSON number)', () => undefined, false],
    ['only the father name', (t) => t.page.customerForm.controls.s_customer_father_name.setValue('Someone Else'), false],
    ['the education level', (t) => t.page.customerForm.controls.s_customer_education_level.setValue('2|Primary'), true],
  ])('saved record, changed %s → sent %s', async (_case, change, sent) => {
    // Unchanged answers skip the save even though the record holds 9437302002 as a number and the
    // form as text. The father name isn't part of the comparison, so changing it alone doesn't
    // cause a save either.
    const t = await setup({ record: SAVED });
    await t.enter();
    change(t);
    await t.forward();
    expect(t.saves().length).toBe(sent ? 1 : 0);
    if (sent) {
      // One changed field sends the full set of answers again, not just the difference, with the
      // saved numeric ids as text.
      expect(t.saves()[0]).toMatchObject({ marital_status: 'Married', occupation_id: '1', sub_occupation_id: '101', education_id: '2', education: 'Primary', relationship_status_id: '13', cb_phone_number: String(SAVED_NUMBER) });
    }
    expect(t.forwards()).toEqual(['upload-co-bor-aadhaar-ocr']);
  });

  it('a disabled form moves on with no password and no save, even with gaps', async () => {
    // Education and phone number are missing and would fail the checks in an open form; the lock
    // from `integration_done` 1 must skip those checks.
    const t = await setup({ record: { ...SAVED, education_id: null, cb_phone_number: null }, integration: 1 });
    await t.enter();
    await t.forward();
    // These are the three requests of the entry; the press adds none.
    expect(t.sent().map(([p]) => p)).toEqual(['masterInformation', 'getVoterName', 'addInformation']);
    expect(t.toastTexts()).toEqual([]);
    expect(t.forwards()).toEqual(['upload-co-bor-aadhaar-ocr']);
  });
});
