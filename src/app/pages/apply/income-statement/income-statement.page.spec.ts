/*
 * Runs the income dialog as a real component against faked HTTP, camera, location, network, alerts
 * and modals, and checks what it sends, shows and closes with. Each test calls setup, which
 * prepares config, storage and answers, creates the page, sets its inputs and waits for the
 * opening read to finish. The test then acts through the returned helpers, which let pending work
 * settle before anything is checked. Requests are answered from a table keyed by endpoint, so a
 * test replaces only the answers it cares about. The groups follow the dialog's life: opening,
 * saving and walking on to the next member, capturing documents, leaving.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BeforeFooterModule } from '../../../components/before-footer/before-footer.module';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { BACKGROUND_MODE } from '../../../platform/background-mode';
import { CAMERA } from '../../../platform/camera';
import { FakeBackgroundMode, FakeCamera } from '../../../platform/doubles/platform-doubles';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { LoanRejectionPage } from '../loan-rejection/loan-rejection.page';
import { ClosableModalController } from '../shared/loan-step/loan-step.testing';
import { VOTER_PROMPT_CLASS } from '../shared/loan-step/voter-number-prompt';
import { IncomeStatementDialogModule } from './income-statement.module';
import { IncomeStatementPage } from './income-statement.page';

// The help header and the band are widgets of their own; here only the dialog's body matters.
function withoutWidgets(): void {
  // With the two widget modules removed their tags are unknown to the template compiler, and the
  // custom elements schema is what lets the template still compile. This has to run before the
  // component is created, since TestBed refuses overrides after that.
  TestBed.overrideModule(IncomeStatementDialogModule, {
    remove: { imports: [HeaderForHelpSectionModule, BeforeFooterModule] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
}

const MOBILE = '9437203001';
const APPLICATION = 'DTA-2026-002001';
/**
 * Both names are the same because a save of this dialog stays on the list's route.
 */
const ROUTES = { current_route: 'income-details-lists', next_route: 'income-details-lists' };
/**
 * Must match the position that setup gives the fake location by default, since the request bodies
 * are compared with it.
 */
const POSITION = { system_lat: 20.46, system_long: 85.88 };
const ADDRESS = { address: 'House 12', street: 'Station Road', landmark: 'Temple', state: 'Odisha', district: 'Khordha', zip: '751001', vtc: 'Bhubaneswar' };
/**
 * What a cleared address looks like in a save: the keys are still present, each with an empty
 * text.
 */
const EMPTY_ADDRESS = { address: '', state: '', district: '', zip: '', vtc: '', landmark: '', street: '' };

/**
 * An object is sent back as a 200 answer, an HttpFailure as it stands, and a function works out
 * either one from the request body. The Aadhaar endpoint needs the last form because its two sides
 * get different answers.
 */
type Answer = Record<string, unknown> | HttpFailure | ((body: Record<string, unknown>) => Record<string, unknown> | HttpFailure);

/**
 * Everything is optional; setup fills the gaps with an applicant section in add mode, zero counts,
 * an editable application and gender 'M'.
 */
interface Inputs {
  fromSection?: number;
  addOrEdit?: number;
  sonDaughterId?: number;
  pendingSons?: number;
  pendingDaughters?: number;
  completedSonsCount?: number;
  completedDaughtersCount?: number;
  integrationDone?: unknown;
  customerGender?: unknown;
}

/**
 * Opens the dialog and returns the test bed's handles together with helpers. A latitude of 0
 * stands for no known position, and online false makes the network type 'none' before the page
 * exists.
 */
async function setup(inputs: Inputs = {}, { answers = {}, online = true, latitude = 20.46 }: { answers?: Record<string, Answer>; online?: boolean; latitude?: number } = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  // Only these four labels have texts. That is why the generic failure is expected as 'Oops',
  // while other messages appear as their bare keys, such as 'Please_upload_your_voter_id_card'.
  CONFIG.langLabels = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine', Upload_Back_Aadhaar: 'Upload Back Aadhaar' };
  const bed = loanTestBed([], [IncomeStatementDialogModule]);
  withoutWidgets();
  const background = new FakeBackgroundMode();
  const camera = new FakeCamera(background);
  // Remembers the modals it was asked to create, which is how tests tell that the no-internet or
  // the rejection dialog was opened.
  const modals = new ClosableModalController();
  TestBed.configureTestingModule({
    providers: [
      { provide: CAMERA, useValue: camera },
      { provide: BACKGROUND_MODE, useValue: background },
      { provide: ModalController, useValue: modals },
    ],
  });
  // Without a latitude the longitude goes to 0 too, so no half position is left over.
  bed.location.position = { latitude, longitude: latitude === 0 ? 0 : 85.88 };
  if (!online) bed.network.type = 'none';
  // Both stored values must be there before the page is created, because in edit mode it sends
  // them with the read it makes on opening.
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  // The successful answers a test gets unless it names its own; the given answers are spread last
  // and win. The two reads of saved records are not in it, so an edit-mode test has to supply the
  // one it needs or the read ends in a 404.
  const table: Record<string, Answer> = {
    'api/setIncomeDetails': { err: 0, msg: 'Income saved' },
    'api/uploadFamilyDetails': { err: 0, msg: 'Member saved', pending_sons_count: 0, pending_daughters_count: 0, completed_sons_count: 1, completed_daughters_count: 0 },
    'api/uploadSpouseDetails': { err: 0, msg: 'Spouse saved' },
    'api/uploadAadhaarTempPhoto': (body) => (body['image_type'] === '2' ? { err: 0, msg: 'Back read', aadhaarNo: '', customer_data: ADDRESS } : { err: 0, msg: 'Front read', aadhaarNo: '' }),
    'api/uploadFamilyFrontPhoto': { err: 0, msg: 'stored', front_image: 'http://127.0.0.1:8737/kyc-files/son-voter-7.jpg', voter_card_number: 'PRI4827315' },
    'api/spouseUpdateVoterCard': { err: 0, msg: 'Confirmed', voter_card_name: 'Ravi Kumar', voter_card_number: 'PRI4827315', dob: '2001-04-12' },
    ...answers,
  };
  // Requests are matched by the end of their address, so the base address does not matter. An
  // endpoint missing from the table fails with 404 instead of passing unnoticed.
  bed.http.respond = (request: HttpRequest) => {
    const path = Object.keys(table).find((p) => request.url.endsWith(p));
    const answer = path === undefined ? new HttpFailure(404, 'HTTP 404') : table[path];
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    const value = typeof answer === 'function' ? answer(body) : answer;
    return value instanceof HttpFailure ? value : { status: 200, body: JSON.stringify(value) };
  };
  const fixture = TestBed.createComponent(IncomeStatementPage);
  const page = fixture.componentInstance;
  // The inputs are assigned before the first render, as the opening logic reads them then. The
  // caller's inputs come last and override the defaults.
  Object.assign(page, { fromSection: 0, addOrEdit: 0, sonDaughterId: 0, pendingSons: 0, pendingDaughters: 0, completedSonsCount: 0, completedDaughtersCount: 0, integrationDone: 0, customerGender: 'M' }, inputs);
  // Collects what each closing passes on, so a test can tell a close without data, recorded as
  // undefined, from one with { dismissed: true }, and can count how often it happened.
  const closes: unknown[] = [];
  page.modal = { dismiss: async (data?: unknown) => (closes.push(data), true) };
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // One answer often starts the next step, for example a stored voter photo that opens a prompt,
  // so a single round of settling is not enough. Eight rounds are run before rendering; a longer
  // chain of steps would need more.
  const drain = async () => {
    for (let i = 0; i < 8; i++) await settle();
    render();
  };
  // The first render starts the opening logic and the drain lets its read finish, so a test begins
  // with a dialog at rest.
  render();
  await drain();
  // The recorded paths lack the 'api/' prefix, so it is stripped here and tests can use the
  // endpoint names of the answer table.
  const sentTo = (endpoint: string) => bed.sent().filter(([path]) => path === endpoint.replace(/^api\//, '')).map(([, body]) => body as Record<string, unknown>);
  // An alert's class may be a text, a list or absent; concat turns each of these into a list
  // before the search.
  const prompts = () => bed.alerts.alerts.filter((a) => ([] as string[]).concat(a.options.cssClass ?? []).includes(VOTER_PROMPT_CLASS));
  // Picks out the single-button error alerts by their exact class, which keeps the voter number
  // prompts out of the result.
  const errorAlerts = () => bed.alerts.alerts.filter((a) => a.options.cssClass === 'custom-alertController-single').map((a) => a.options.message);
  // Presses the first button of the newest prompt with the given text as its voterId input. It
  // fails outright when no prompt has been opened.
  const answerPrompt = async (text: string) => {
    prompts().at(-1)!.buttons[0]!.handler?.({ voterId: text });
    await drain();
  };
  const forward = async () => {
    await page.nextStage();
    await drain();
  };
  // Sets the controls one after another in the order given, so each change is handled as if typed.
  // A name the current section's form does not have throws, which catches a wrong section early.
  const set = async (values: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(values)) page.form.controls[name]!.setValue(value);
    await drain();
  };
  return { ...bed, page, render, drain, camera, modals, closes, sentTo, prompts, errorAlerts, answerPrompt, forward, set };
}

/**
 * Mixes types on purpose: the income is a number and the months are a text, while the form is
 * expected to hold '900' and 6. The empty landmark is a part the record does not fill.
 */
const SAVED_SON = { err: 0, msg: 'ok', income_details: { individual_monthly_income: 900, individual_frequency_of_income: 'Weekly', individual_months_of_employment_last_year: '6', name: 'Ravi Kumar', dob: '2001-04-12', voter_card_number: 'PRI1111111', front_image: 'http://127.0.0.1:8737/kyc-files/a/b/son-1.jpg', ...ADDRESS, landmark: '' } };

describe('income statement dialog: opening', () => {
  // section, mode, id → the read sent (none in add mode), the section shown
  it.each<[string, Inputs, [string, Record<string, unknown>] | null, string]>([
    ['borrower, Add', { fromSection: 0, addOrEdit: 0 }, null, 'section 0'],
    ['borrower, Edit', { fromSection: 0, addOrEdit: 1 }, ['getSavedIncomeDetails', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION }], 'section 0'],
    ['son, Add', { fromSection: 1, addOrEdit: 0, sonDaughterId: 1 }, null, 'kind 1'],
    ['son, Edit', { fromSection: 1, addOrEdit: 1, sonDaughterId: 1 }, ['getSavedFamilyIncomeDetails', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, record: 1, type: 1 }], 'kind 1'],
    ['daughter, Edit', { fromSection: 2, addOrEdit: 1, sonDaughterId: 0 }, ['getSavedFamilyIncomeDetails', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, record: 0, type: 2 }], 'kind 2'],
    ['spouse, Add', { fromSection: 3, addOrEdit: 0 }, null, 'kind 3'],
    ['spouse, Edit', { fromSection: 3, addOrEdit: 1 }, ['getSavedFamilyIncomeDetails', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, record: 1, type: 3 }], 'kind 3'],
    ['another section, Edit', { fromSection: 7, addOrEdit: 1 }, null, 'none'],
  ])('%s', async (_case, inputs, read, shown) => {
    // Both reads succeed with empty records, so the rows differ only in which request goes out,
    // not in how it ends.
    const t = await setup(inputs, { answers: { 'api/getSavedIncomeDetails': { err: 0, income_details: {}, additional_income_details: {} }, 'api/getSavedFamilyIncomeDetails': { err: 0, income_details: {} } } });
    // Compares the complete list of requests, so add mode is shown to send nothing. The spouse is
    // read as record 1 although no id is given, and the daughter's id 0 is sent as it is.
    expect(t.sent()).toEqual(read === null ? [] : [read]);
    const html = t.render();
    // Section 0 is recognised by the applicant's income block and a member by its data-kind.
    // Section 7 shows neither and reads nothing, even though a daughter's form is built behind it.
    const section = html.querySelector('[data-earner="borFreOfMonthReadOnlyBtn"]') ? 'section 0' : html.querySelector('.member') ? `kind ${html.querySelector('.member')!.getAttribute('data-kind')}` : 'none';
    expect(section).toBe(shown);
    expect(t.loaderShowing()).toBe(false);
  });

  it('section 0 in add mode: empty income, Monthly and 12 for both earners, every choice disabled', async () => {
    const t = await setup();
    expect(t.page.form.getRawValue()).toEqual({
      borrowerIndividualMonthlyIncome: '',
      borrowerFrequencyofIncome: 'Monthly',
      borrowerDaysOfEmploymentYear: 12,
      coBorrowerIndividualMonthlyIncome: '',
      coBorrowerFrequencyofIncome: 'Monthly',
      coBorrowerDaysOfEmploymentYear: 12,
      individualMonthlyIncomeFromOtherSource: '',
    });
    // Looks at the flags of the earners in the member sections as well, not just the two on
    // screen.
    expect(Object.values(t.page.flags).every(Boolean)).toBe(true);
  });

  it.each<[unknown, string | null]>([
    ['F', 'Husband_Details'],
    ['M', 'Wife_Details'],
    ['', null],
  ])('the spouse heading for gender %j', async (gender, heading) => {
    const t = await setup({ fromSection: 3, customerGender: gender });
    // The fallback to null covers a heading that is not rendered at all, which is the case for an
    // unknown gender.
    expect(t.render().querySelector('.member .section-heading')?.textContent?.trim() ?? null).toBe(heading);
  });

  // An income of 900 is far above the ₹1 limit, so filling the form must also switch the choices
  // on without anyone typing.
  it("a son's saved record fills the form, enables his choices and shows the file name", async () => {
    const t = await setup({ fromSection: 1, addOrEdit: 1, sonDaughterId: 0 }, { answers: { 'api/getSavedFamilyIncomeDetails': SAVED_SON } });
    expect(t.page.form.getRawValue()).toEqual({ sonName: 'Ravi Kumar', sonDOB: '2001-04-12', sonIndividualMonthlyIncome: '900', sonFrequencyofIncome: 'Weekly', sonMonthOfEmploymentYear: 6 });
    expect(t.page.flags.sonFreOfMonthReadOnlyBtn).toBe(false);
    expect(t.render().querySelector('.voter-file-name')?.textContent).toBe('son-1.jpg');
    // The Aadhaar tiles start empty in every mode.
    expect(t.page.capture.aadhaarFront).toBe('');
  });

  it.each<[string, Answer, string[], string[]]>([
    ['without income_details', { err: 0, msg: 'ok' }, ['Oops'], []],
    ['refused', { err: 1, msg: 'No such member' }, [], ['No such member']],
    ['failed', new HttpFailure(500, 'HTTP 500'), ['Oops'], []],
  ])('a read %s keeps the defaults', async (_case, answer, toasts, alerts) => {
    // Three ways for a read to go wrong, with two ways of telling the user: a refusal shows the
    // service's own message in an alert, while a failed request or an answer without the record
    // gives the generic toast. The loader must be gone in each case.
    const t = await setup({ fromSection: 2, addOrEdit: 1 }, { answers: { 'api/getSavedFamilyIncomeDetails': answer } });
    expect(t.page.form.getRawValue()).toEqual({ daughterName: '', daughterDOB: '', daughterIndividualMonthlyIncome: '', daughterFrequencyofIncome: 'Monthly', daughterMonthOfEmploymentYear: 12 });
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.errorAlerts()).toEqual(alerts);
    expect(t.loaderShowing()).toBe(false);
  });

  it('section 0 read without its additional record fills what it has, then toasts', async () => {
    // The empty frequency must not overwrite the default 'Monthly', and the null co-borrower
    // income must leave his choices disabled. The missing additional_income_details is reported
    // only after the usable part has been filled in.
    const t = await setup({ addOrEdit: 1 }, { answers: { 'api/getSavedIncomeDetails': { err: 0, income_details: { individual_monthly_income: '8000.10', individual_frequency_of_income: '', cb_individual_monthly_income: null } } } });
    expect(t.page.form.controls['borrowerIndividualMonthlyIncome']!.value).toBe('8000.10');
    expect(t.page.form.controls['borrowerFrequencyofIncome']!.value).toBe('Monthly');
    expect(t.page.flags.borFreOfMonthReadOnlyBtn).toBe(false);
    expect(t.page.flags.coBorFreOfMonthReadOnlyBtn).toBe(true);
    expect(t.toastTexts()).toEqual(['Oops']);
  });

  it('typing decides the choices; clearing disables them again and keeps the chosen values', async () => {
    const t = await setup();
    // Walks across the limit in both directions: 50 paise keeps the choices disabled, 100 enables
    // them, and an empty income disables them again.
    const steps: Array<[string, boolean]> = [['0.5', true], ['1', false], ['1.00', false], ['', true]];
    for (const [income, disabled] of steps) {
      await t.set({ borrowerIndividualMonthlyIncome: income, borrowerFrequencyofIncome: 'Weekly' });
      expect(t.page.flags.borFreOfMonthReadOnlyBtn).toBe(disabled);
    }
    // Disabling is about access, not content: 'Weekly' is still held after the income was emptied.
    expect(t.page.form.controls['borrowerFrequencyofIncome']!.value).toBe('Weekly');
  });

  // Here the income of 8000 alone would enable the choices, so the true flag comes from the
  // integration value. Forward skips both the checks and the save, leaving the opening read as the
  // only request.
  it('integration 1: the form is disabled, the saved values still fill it, and forward closes without a request', async () => {
    const t = await setup({ addOrEdit: 1, integrationDone: 1 }, { answers: { 'api/getSavedIncomeDetails': { err: 0, income_details: { individual_monthly_income: '8000' }, additional_income_details: {} } } });
    expect(t.page.form.disabled).toBe(true);
    expect(t.page.form.controls['borrowerIndividualMonthlyIncome']!.value).toBe('8000');
    expect(t.page.flags.borFreOfMonthReadOnlyBtn).toBe(true);
    await t.forward();
    expect(t.closes).toEqual([{ dismissed: true }]);
    expect(t.sent().map(([path]) => path)).toEqual(['getSavedIncomeDetails']);
  });
});

describe('income statement dialog: saves and the chain', () => {
  it('section 0 saves its fields in order, then walks on to a son in add mode whose save sends record 0, edit 0', async () => {
    // The same answer serves each member save: one son still pending and one completed. It keeps
    // the dialog on sons and moves the record number from 0 to 1.
    const t = await setup({ pendingSons: 2, pendingDaughters: 1 }, { answers: { 'api/uploadFamilyDetails': { err: 0, msg: 'saved', pending_sons_count: 1, pending_daughters_count: 1, completed_sons_count: 1, completed_daughters_count: 0 } } });
    // The amounts go in as texts and are expected back unchanged. '8000.10' would lose its last
    // zero if it passed through a number on the way.
    await t.set({ borrowerIndividualMonthlyIncome: '8000.10', coBorrowerIndividualMonthlyIncome: '4500.20', coBorrowerFrequencyofIncome: 'Weekly', individualMonthlyIncomeFromOtherSource: '1200.30' });
    await t.forward();
    // Comparing the JSON texts checks the order of the fields too, which toEqual would ignore.
    expect(JSON.stringify(t.sentTo('api/setIncomeDetails'))).toBe(
      JSON.stringify([
        {
          phone_number: MOBILE,
          digital_tirvox_application_id: APPLICATION,
          ...POSITION,
          individual_monthly_income: '8000.10',
          individual_frequency_of_income: 'Monthly',
          individual_months_of_employment_last_year: 12,
          cb_individual_monthly_income: '4500.20',
          cb_individual_frequency_of_income: 'Weekly',
          cb_individual_months_of_employment_last_year: 12,
          individual_monthly_income_from_other_source: '1200.30',
          ...ROUTES,
        },
      ]),
    );
    expect(t.toastTexts()).toEqual(['Income saved']);
    // The dialog stays open and changes its own inputs: section 1, add mode, and the son's choices
    // disabled again because his income is empty.
    expect([t.page.fromSection, t.page.addOrEdit, t.page.flags.sonFreOfMonthReadOnlyBtn]).toEqual([1, 0, true]);
    expect(t.page.form.getRawValue()).toEqual({ sonName: '', sonDOB: '', sonIndividualMonthlyIncome: '', sonFrequencyofIncome: 'Monthly', sonMonthOfEmploymentYear: 12 });
    expect(t.closes).toEqual([]);

    // The first save uses the completed count held from the inputs, 0. Its answer raises that
    // count to 1, so the second save, for the next son, carries record 1. Both are additions,
    // hence edit 0.
    await t.forward();
    await t.forward();
    expect(t.sentTo('api/uploadFamilyDetails').map((b) => [b['record'], b['edit']])).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });

  // saved section and the counts after it → where the dialog is
  it.each<[string, Inputs, Record<string, unknown>, number | 'closed']>([
    ['section 0 with nothing pending', { pendingSons: 0, pendingDaughters: 0 }, {}, 'closed'],
    ['section 0 with a daughter pending', { pendingSons: 0, pendingDaughters: 1 }, {}, 2],
    ['a daughter, then a son pending', { fromSection: 2 }, { pending_sons_count: 1, pending_daughters_count: 0 }, 1],
    ['a daughter, then another daughter', { fromSection: 2 }, { pending_sons_count: 1, pending_daughters_count: 1 }, 2],
    ['an edited son with another son pending', { fromSection: 1, addOrEdit: 1, sonDaughterId: 0 }, { pending_sons_count: 1, pending_daughters_count: 0 }, 1],
    ['a son, the last', { fromSection: 1 }, { pending_sons_count: 0, pending_daughters_count: 0 }, 'closed'],
  ])('%s', async (_case, inputs, counts, next) => {
    // Section 0 decides from the counts it was opened with, as the answer to its save has none;
    // the member rows decide from the counts in their answer. An edited son is followed by a new
    // one, so the mode must drop from edit back to add.
    const t = await setup(inputs, { answers: { 'api/uploadFamilyDetails': { err: 0, msg: 'saved', completed_sons_count: 1, completed_daughters_count: 1, ...counts }, 'api/getSavedFamilyIncomeDetails': { err: 0, income_details: {} } } });
    // Only the applicant's income is mandatory. For a son or daughter an empty income passes the
    // checks, so those rows can go forward untouched.
    await t.set(inputs.fromSection ? {} : { borrowerIndividualMonthlyIncome: '8000' });
    await t.forward();
    if (next === 'closed') expect(t.closes).toEqual([{ dismissed: true }]);
    else expect([t.closes.length, t.page.fromSection, t.page.addOrEdit]).toEqual([0, next, 0]);
  });

  it('a spouse edit saves record 1, edit 1, its capture fields and closes', async () => {
    // The saved record has a card and an image but no address, so the save must carry voter_card
    // and front_image and no address key. The fields are compared as JSON text, order included.
    const t = await setup({ fromSection: 3, addOrEdit: 1 }, { answers: { 'api/getSavedFamilyIncomeDetails': { err: 0, income_details: { name: 'Sita', dob: '1990-01-01', voter_card_number: 'PRI2', front_image: 'http://h/s.jpg' } } } });
    await t.forward();
    expect(JSON.stringify(t.sentTo('api/uploadSpouseDetails'))).toBe(
      JSON.stringify([
        {
          phone_number: MOBILE,
          digital_tirvox_application_id: APPLICATION,
          ...POSITION,
          type: 3,
          record: 1,
          edit: 1,
          name: 'Sita',
          voter_card: 'PRI2',
          dob: '1990-01-01',
          front_image: 'http://h/s.jpg',
          individual_monthly_income: '',
          individual_frequency_of_income: 'Monthly',
          individual_months_of_employment_last_year: 12,
          ...ROUTES,
        },
      ]),
    );
    expect(t.closes).toEqual([{ dismissed: true }]);
  });

  // Guards the reset between two members: a card or address left over from the first son would
  // otherwise be saved under the second.
  it('the second son: a son saved with a voter card and Aadhaar address, then a new son without either, sends none of them', async () => {
    const t = await setup({ fromSection: 1, pendingSons: 2 }, { answers: { 'api/uploadFamilyDetails': { err: 0, msg: 'saved', pending_sons_count: 1, pending_daughters_count: 0, completed_sons_count: 1, completed_daughters_count: 0 } } });
    await t.page.goToTakeFrontImagePictureForSon(1);
    await t.drain();
    await t.answerPrompt(' PRI4827315 ');
    // The front has to be taken before the back, as the back is refused without it. The back's
    // answer then brings the address that the first save is expected to contain.
    await t.page.goToTakeFrontImagePicture(1);
    await t.page.goToTakeBackImagePicture(1);
    await t.set({ sonIndividualMonthlyIncome: '750.35' });
    await t.forward();
    await t.forward();
    const [first, second] = t.sentTo('api/uploadFamilyDetails');
    expect(first).toEqual({
      phone_number: MOBILE,
      digital_tirvox_application_id: APPLICATION,
      ...POSITION,
      type: 1,
      record: 0,
      edit: 0,
      name: 'Ravi Kumar',
      voter_card: 'PRI4827315',
      dob: '2001-04-12',
      ...ADDRESS,
      front_image: 'http://127.0.0.1:8737/kyc-files/son-voter-7.jpg',
      individual_monthly_income: '750.35',
      individual_frequency_of_income: 'Monthly',
      individual_months_of_employment_last_year: 12,
      ...ROUTES,
    });
    // Lists the exact keys of the second body: name and dob are there, voter_card, front_image and
    // the seven address parts are not. Those are left out because nothing was captured for this
    // son, which is different from sending them empty.
    expect(Object.keys(second!)).toEqual([
      'phone_number',
      'digital_tirvox_application_id',
      'system_lat',
      'system_long',
      'type',
      'record',
      'edit',
      'name',
      'dob',
      'individual_monthly_income',
      'individual_frequency_of_income',
      'individual_months_of_employment_last_year',
      'current_route',
      'next_route',
    ]);
    expect(second!['record']).toBe(1);
  });

  it('cleared capture fields go as empty texts', async () => {
    const t = await setup({ fromSection: 1, addOrEdit: 1 }, { answers: { 'api/getSavedFamilyIncomeDetails': SAVED_SON } });
    // Dropping the voter card also empties the name and date of birth that came with it; dropping
    // the Aadhaar picture empties the address. They must travel as empty texts, since a missing
    // key would look the same as an untouched field.
    t.page.removeFrontVoter(1);
    t.page.removeFrontImage(undefined, 1);
    await t.forward();
    expect(t.sentTo('api/uploadFamilyDetails')[0]).toMatchObject({ name: '', voter_card: '', dob: '', ...EMPTY_ADDRESS, front_image: '' });
    expect(t.toastTexts()).toContain('Image_deleted_successfully');
  });

  it.each<[string, Answer | null, { online?: boolean; latitude?: number }, string[], string[]]>([
    ['refused', { err: 1, msg: 'Income too high' }, {}, [], ['Income too high']],
    ['failed', new HttpFailure(500, 'HTTP 500'), {}, ['Oops'], []],
    ['offline', null, { online: false }, [], []],
    ['without a latitude', null, { latitude: 0 }, ['You_need_to_allow_your_mobile_location'], []],
  ])('a save %s leaves the section, its entries and the counts', async (_case, answer, options, toasts, alerts) => {
    // The last two rows keep the successful default answer. If a save slipped through, that answer
    // would set the pending sons to 0 and close the dialog, and the checks below would notice.
    const t = await setup({ fromSection: 1, pendingSons: 2, completedSonsCount: 0 }, { ...options, answers: answer === null ? {} : { 'api/uploadFamilyDetails': answer } });
    await t.set({ sonIndividualMonthlyIncome: '900' });
    await t.forward();
    // The counts belong to this check because they steer both the next record number and the
    // chain; a save that did not succeed must not move them.
    expect([t.page.fromSection, t.page.pendingSons, t.page.completedSonsCount, t.page.form.controls['sonIndividualMonthlyIncome']!.value]).toEqual([1, 2, 0, '900']);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.errorAlerts()).toEqual(alerts);
    // Being offline is reported by the no-internet dialog alone, with neither a toast nor an alert
    // beside it.
    expect(t.modals.created.filter((m) => m.component === NoInternetPage).length).toBe(options.online === false ? 1 : 0);
    expect(t.closes).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  it('a second tap while a save is under way sends nothing more', async () => {
    const t = await setup({ pendingSons: 1 });
    await t.set({ borrowerIndividualMonthlyIncome: '8000' });
    // Both calls start before either is awaited, so the second arrives while the first is still
    // busy. Awaiting them in turn would test two ordinary saves instead.
    await Promise.all([t.page.nextStage(), t.page.nextStage()]);
    await t.drain();
    expect(t.sentTo('api/setIncomeDetails').length).toBe(1);
    // The dialog moves on by one step only, from the applicant to the pending son.
    expect(t.page.fromSection).toBe(1);
  });

  it('a failed check toasts and sends nothing', async () => {
    // A new spouse has neither name nor date of birth, so the very first check stops the save
    // before any request.
    const t = await setup({ fromSection: 3 });
    await t.forward();
    expect(t.toastTexts()).toEqual(['Please_upload_your_voter_id_card']);
    expect(t.sent()).toEqual([]);
  });
});

describe('income statement dialog: member capture', () => {
  it.each<[number, string]>([
    [1, '3'],
    [2, '4'],
    [3, '5'],
  ])('kind %s sends its Aadhaar pair as owner %s, 720×768, unmasked', async (kind, owner) => {
    const t = await setup({ fromSection: kind });
    await t.page.goToTakeFrontImagePicture(kind as 1 | 2 | 3);
    await t.page.goToTakeBackImagePicture(kind as 1 | 2 | 3);
    // Front and back go to the same endpoint and differ only in image_type, '1' and '2'. The type
    // is a text and is not the member's kind: a son of kind 1 is sent as '3'.
    expect(t.sentTo('api/uploadAadhaarTempPhoto')).toEqual(
      ['1', '2'].map((side) => ({ phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, aadhaar_image: 'data:image/png;base64,/9j/photo-1', ...POSITION, type: owner, image_type: side })),
    );
    expect(t.camera.taken.map((o) => [o.quality, o.targetWidth, o.targetHeight])).toEqual([
      [60, 720, 768],
      [60, 720, 768],
    ]);
    expect(t.toastTexts()).toEqual(['Front read', 'Back read']);
  });

  it('the back tile before any front only toasts', async () => {
    const t = await setup({ fromSection: 2 });
    // Nothing has been captured yet, so the order rule applies before the camera is even opened.
    await t.page.goToTakeBackImagePicture(2);
    expect(t.toastTexts()).toEqual(['Please_upload_your_front_Aadhaar_Image_first']);
    expect(t.camera.taken).toEqual([]);
  });

  // What happens to a held pair and its address: each road → pictures kept, address kept
  it.each<[string, () => Record<string, Answer>, { online?: boolean; cancel?: boolean }, boolean, boolean]>([
    ['a refused back', () => ({ 'api/uploadAadhaarTempPhoto': { err: 1, msg: 'Blurred' } }), {}, false, true],
    ['a failed back', () => ({ 'api/uploadAadhaarTempPhoto': new HttpFailure(500, 'x') }), {}, false, true],
    ['a back read without customer_data', () => ({ 'api/uploadAadhaarTempPhoto': { err: 0, msg: 'Unreadable', aadhaarNo: '' } }), {}, false, true],
    ['a cancelled camera', () => ({}), { cancel: true }, true, true],
    ['offline', () => ({}), { online: false }, true, true],
  ])('after a saved address, %s', async (_case, answers, { online = true, cancel = false }, picturesKept, addressKept) => {
    const t = await setup({ fromSection: 1, addOrEdit: 1 }, { answers: { 'api/getSavedFamilyIncomeDetails': SAVED_SON } });
    // The pictures are set by hand because a saved record does not bring them. Without a front the
    // call below would end at the reminder to upload it first.
    t.page.capture.aadhaarFront = 'data:image/png;base64,front';
    t.page.capture.aadhaarBack = 'data:image/png;base64,back';
    // Wraps the existing responder once the dialog is open, so the saved record is read normally
    // and only the Aadhaar upload gets the row's answer. Rows without such an answer fall through
    // to the original one.
    t.http.respond = ((respond) => (request: HttpRequest) => {
      const extra = answers()['api/uploadAadhaarTempPhoto'];
      if (extra !== undefined && request.url.endsWith('api/uploadAadhaarTempPhoto')) return extra instanceof HttpFailure ? extra : { status: 200, body: JSON.stringify(extra) };
      return respond(request);
    })(t.http.respond);
    // Switched off only now, because going offline earlier would also stop the read that supplies
    // the address.
    if (!online) t.network.type = 'none';
    await t.drain();
    // An Error as the next picture makes the fake camera fail, as when the user backs out.
    if (cancel) t.camera.nextData = new Error('cancelled');
    await t.page.goToTakeBackImagePicture(1);
    // An upload that was tried and came to nothing takes the pictures with it, while a camera that
    // was cancelled or a missing connection leaves them. The address survives in each of these
    // rows.
    expect(t.page.capture.aadhaarFront !== '').toBe(picturesKept);
    expect(t.page.capture.saveFields(1).address['address'] === 'House 12').toBe(addressKept);
  });

  it('without a latitude the camera does not open and the address stays', async () => {
    // The read of the saved son does not depend on a position, so the address is there to be kept
    // even with latitude 0.
    const t = await setup({ fromSection: 1, addOrEdit: 1 }, { latitude: 0, answers: { 'api/getSavedFamilyIncomeDetails': SAVED_SON } });
    await t.page.goToTakeFrontImagePicture(1);
    expect(t.camera.taken).toEqual([]);
    expect(t.page.capture.saveFields(1).address['address']).toBe('House 12');
  });

  it.each<[string, Inputs, number]>([
    ['son, add', { fromSection: 1, completedSonsCount: 1, sonDaughterId: 1 }, 1],
    ['son, edit: its own id, not the completed count', { fromSection: 1, addOrEdit: 1, completedSonsCount: 1, sonDaughterId: 0 }, 0],
    ['daughter, add', { fromSection: 2, completedDaughtersCount: 2 }, 2],
    ['spouse, edit', { fromSection: 3, addOrEdit: 1 }, 1],
  ])('%s: the voter photo and its confirmation carry the member record', async (_case, inputs, record) => {
    // The inputs make the wrong number visible: in the son's edit row the completed count is 1 and
    // his own id is 0, and 0 is expected.
    const t = await setup(inputs, { answers: { 'api/getSavedFamilyIncomeDetails': { err: 0, income_details: {} } } });
    const kind = inputs.fromSection as 1 | 2 | 3;
    await t.page.goToTakeFrontImagePictureForSon(kind);
    await t.drain();
    expect(t.camera.taken.map((o) => [o.targetWidth, o.targetHeight])).toEqual([[576, 768]]);
    // The photo request carries the record but no edit; the confirmation further down carries
    // both. The two must name the same record, or the number would be confirmed for another
    // member.
    expect(t.sentTo('api/uploadFamilyFrontPhoto')).toEqual([
      { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, ...POSITION, front_image: 'data:image/png;base64,/9j/photo-1', type: kind, ...ROUTES, record },
    ]);
    // The prompt opens with the number the upload answered, so the user only has to correct it.
    expect(t.prompts().at(-1)!.options.inputs?.[0]?.value).toBe('PRI4827315');
    // Outer blanks are trimmed and inner ones are kept: '  PRI 4827315 ' is sent as 'PRI 4827315'.
    await t.answerPrompt('  PRI 4827315 ');
    expect(t.sentTo('api/spouseUpdateVoterCard')).toEqual([
      { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, voter_card: 'PRI 4827315', type: kind, ...POSITION, ...ROUTES, record, edit: inputs.addOrEdit ?? 0 },
    ]);
  });

  // confirmation answer → name, number kept, file name kept, prompts opened in all, rejection dialog
  it.each<[string, Answer, string, string | undefined, string, number, boolean, string[]]>([
    ['confirmed', { err: 0, msg: 'Confirmed', voter_card_name: 'Asha', voter_card_number: 'PRI9', dob: '2003-02-01' }, 'Asha', 'PRI9', 'son-voter-7.jpg', 1, false, []],
    ['refused', { err: 1, msg: 'Number mismatch' }, '', '', '', 1, false, ['Number mismatch']],
    ['rejected', { err: 2, msg: 'Listed voter' }, '', '', '', 1, true, []],
    ['failed', new HttpFailure(500, 'x'), 'Old Name', undefined, 'son-voter-7.jpg', 2, false, []],
  ])('a daughter’s confirmation %s', async (_case, answer, name, number, fileName, promptCount, rejected, alerts) => {
    const t = await setup({ fromSection: 2 }, { answers: { 'api/spouseUpdateVoterCard': answer } });
    // A name already in the form lets the rows tell three results apart: replaced by 'Asha',
    // emptied after a refusal or rejection, or still 'Old Name' after a failed request.
    await t.set({ daughterName: 'Old Name' });
    await t.page.goToTakeFrontImagePictureForSon(2);
    await t.drain();
    await t.answerPrompt(' PRI-typed ');
    expect(t.page.form.controls['daughterName']!.value).toBe(name);
    // An undefined number means no confirmation has taken place, so the save leaves the field out.
    // An empty text means the card was dropped and must be sent as such.
    expect(t.page.capture.saveFields(2).voter_card).toBe(number);
    expect(t.page.capture.uploadSonVoterFrontName).toBe(fileName);
    // Only a failed request opens the prompt again, since the photo is still held and the number
    // can be retried. The text comes back exactly as typed, blanks included.
    expect(t.prompts().length).toBe(promptCount);
    if (promptCount === 2) expect(t.prompts()[1]!.options.inputs?.[0]?.value).toBe(' PRI-typed ');
    // Answer code 2 opens the rejection dialog in place of the error alert that code 1 brings, so
    // its row expects no alert.
    expect(t.modals.created.some((m) => m.component === LoanRejectionPage)).toBe(rejected);
    expect(t.errorAlerts()).toEqual(alerts);
  });

  // A refusal here comes before anything is stored, so the earlier card stays. This differs from a
  // refused confirmation, which drops the card.
  it('a refused voter photo keeps the card held before and opens no prompt', async () => {
    const t = await setup({ fromSection: 1, addOrEdit: 1 }, { answers: { 'api/getSavedFamilyIncomeDetails': SAVED_SON, 'api/uploadFamilyFrontPhoto': { err: 1, msg: 'Not a voter card' } } });
    await t.page.goToTakeFrontImagePictureForSon(1);
    await t.drain();
    expect(t.page.capture.uploadSonVoterFrontName).toBe('son-1.jpg');
    expect(t.prompts()).toEqual([]);
    expect(t.errorAlerts()).toEqual(['Not a voter card']);
  });
});

describe('income statement dialog: leaving', () => {
  it('a root navigation from inside closes it first, once, without data', async () => {
    const t = await setup();
    // Where the navigation ends up is of no interest here, so a rejected one is swallowed and only
    // its effect on the dialog is checked.
    await TestBed.inject(Router)
      .navigateByUrl('/dashboard')
      .catch(() => false);
    await t.drain();
    // A further dismiss after the navigation has already closed the dialog must do nothing; the
    // list of closings still holds a single undefined.
    await t.page.dismiss();
    expect(t.closes).toEqual([undefined]);
  });

  it('Close closes with dismissed true', async () => {
    const t = await setup();
    // Clicks the rendered button instead of calling the page's method, so the template's binding
    // is covered too.
    (t.render().querySelector('.dialog-close') as HTMLElement).click();
    await t.drain();
    expect(t.closes).toEqual([{ dismissed: true }]);
  });
});
