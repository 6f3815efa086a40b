/*
 * Tests the family-count page: what it reads on entry, how it fills and changes the counts, when
 * it offers the sons and daughters questions, and what it saves on the way forward. `setup`
 * creates one page on fakes for HTTP, network, position and store, and returns helpers that list
 * what was sent and shown. Tests enter the page, change counts through `chooseGroup` and
 * `chooseSons`, call `submit` and look at requests, toasts and navigation. Read and save go to one
 * endpoint, and the answers to both can be swapped between two entries of a test.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { CoBorrowerFamilyDetailsForApplyLoanPage } from './co-borrower-family-details-for-apply-loan.page';

// The frame, the refusal view and Ionic's elements are tested on their own; here only the step's body matters.
@NgModule({ declarations: [CoBorrowerFamilyDetailsForApplyLoanPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

const MOBILE = '9437203001';
const APPLICATION = 'DTA-2026-002001';
type Answer = Record<string, unknown> | HttpFailure;

/**
 * All fields are optional; the defaults give an online first visit with nothing saved, a position
 * and a save that succeeds. Latitude and longitude 0 are used by tests to mean that no position is
 * known.
 */
interface Setup {
  read?: Answer;
  save?: Answer;
  online?: boolean;
  position?: { latitude: number; longitude: number };
}

/**
 * Config, position, network state and stored keys are set before the page is created, so that its
 * first entry already finds them.
 */
async function setup({ read, save, online = true, position = { latitude: 20.46, longitude: 85.88 } }: Setup = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  // Keys without a label here are shown as the key, so toasts are checked by key, apart from
  // `went_wrong`, which shows as 'Oops'.
  CONFIG.langLabels = { went_wrong: 'Oops', Message: 'Note', ok: 'Fine' };
  const bed = loanTestBed([], [ScreenTestModule]);
  bed.location.position = position;
  if (!online) bed.network.type = 'none';
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  // Looked up at each request, not copied, so a test can assign `t.answers.read` and have the next
  // entry read something else.
  const answers = { read: read ?? fresh(), save: save ?? { err: 0, msg: 'Family details saved.' } };
  bed.http.respond = (request: HttpRequest) => {
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    // `get: 1` in the body marks a read; anything else sent to this endpoint is answered as a
    // save. Other endpoints fail with a 404.
    const answer = request.url.endsWith('api/addMoreInformation') ? (body['get'] === 1 ? answers.read : answers.save) : new HttpFailure(404, 'HTTP 404');
    return answer instanceof HttpFailure ? answer : { status: 200, body: JSON.stringify(answer) };
  };
  const fixture = TestBed.createComponent(CoBorrowerFamilyDetailsForApplyLoanPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  const render = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Calls the Ionic hook directly, as no router outlet fires it here; calling it again acts as a
  // return to the page.
  const enter = async () => {
    await page.ionViewWillEnter();
    await settle();
    render();
  };
  const sent = () => bed.sent().filter(([p]) => p === 'addMoreInformation').map(([, body]) => body as Record<string, unknown>);
  // A save carries no `get` field at all, which separates it from the reads to the same endpoint.
  const saves = () => sent().filter((b) => b['get'] === undefined);
  const noInternet = () => bed.modals.created.filter((m) => m.component === NoInternetPage).length;
  const alertTexts = () => bed.alerts.alerts.map((a) => a.options.message);
  // Takes the `value` property of each radio, not its attribute, so the choices come back as
  // numbers and not as text.
  const choices = (selector: string) =>
    Array.from(render().querySelectorAll(`${selector} ion-radio`)).map((r) => (r as HTMLElement & { value: unknown }).value);
  return { ...bed, page, render, enter, sent, saves, noInternet, alertTexts, choices, answers };
}

/**
 * A successful read for a married man with a female co-borrower and no counts yet. Fields in
 * `record` are spread last, so they override these defaults.
 */
function fresh(record: Record<string, unknown> = {}, integration: unknown = 0) {
  return { err: 0, msg: 'Family details', integration_done: integration, customer_data: { marital_status: 'Married', gender: 'M', cb_gender: 'F', family_data_exist: 0, ...record } };
}

/**
 * The total is 3 + 0 + 1 + 1 = 5; the sons are already among the three men and aren't added again.
 * A count of -1 means that the question was not asked.
 */
const SAVED = {
  family_data_exist: 1,
  family_above_eighteen_male_count: 3,
  family_below_eighteen_male_count: 0,
  family_above_eighteen_female_count: 1,
  family_below_eighteen_female_count: 1,
  family_above_eighteen_male_sons_count: 1,
  family_above_eighteen_female_daughters_count: -1,
  family_member_count: 5,
};

describe('family counts: entry and read', () => {
  it('reads under the entry position, then shows the form', async () => {
    const t = await setup();
    // Nothing of the form may show before the read has answered.
    expect(t.render().querySelector('.family-heading')).toBeNull();
    await t.enter();
    expect(t.page.systemLat).toBe(20.46);
    expect(t.sent()).toEqual([{ phone_number: MOBILE, get: 1, digital_tirvox_application_id: APPLICATION }]);
    const html = t.render();
    expect(html.querySelector('.family-heading')?.textContent).toBe('Family_members');
    expect(html.querySelectorAll('.family-row')).toHaveLength(4);
    expect(t.choices('[data-control="maleMembersGreaterThanEighteen"]')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(t.loaderShowing()).toBe(false);
    expect(t.toastTexts()).toEqual([]);
  });

  it.each([
    ['a refusal shows SORRY with the text', { err: 1, msg: 'Application on hold' }, 'refused', [], []],
    ['a failed read toasts and stays empty', new HttpFailure(500, 'HTTP 500'), 'empty', ['Oops'], []],
  ])('%s', async (_case, read, view, toasts, alerts) => {
    // A refusal by the server and a failed request end in different views: the first replaces the
    // step by its message, the second leaves an empty view that can be pulled to try again.
    const t = await setup({ read });
    await t.enter();
    const html = t.render();
    expect(html.querySelector('app-refusal-view') !== null).toBe(view === 'refused');
    expect(html.querySelector('ion-refresher') !== null).toBe(view === 'empty');
    if (view === 'refused') expect(t.page.isProceedMsg).toBe('Application on hold');
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.alertTexts()).toEqual(alerts);
  });

  it('offline opens the no-internet dialog; a pull of the empty view waits a second, takes a position and reads', async () => {
    const t = await setup({ online: false });
    await t.enter();
    expect(t.noInternet()).toBe(1);
    expect(t.sent()).toEqual([]);
    t.network.emit(true);
    await settle();
    t.location.position = { latitude: 21.5, longitude: 86.1 };
    // Fakes only `setTimeout`, which is what the pull's one-second wait runs on; other timers stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn(async () => undefined);
    // Passes just the part of the refresher event that is needed, a target with `complete`.
    const pull = t.page.doRefresh({ target: { complete } } as unknown as Event);
    // One millisecond short of the wait, to show that the pull isn't ended early.
    await vi.advanceTimersByTimeAsync(999);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pull;
    // The real clock returns first, so that the waits below don't depend on the fake one.
    vi.useRealTimers();
    await settle();
    await settle();
    expect(complete).toHaveBeenCalled();
    expect(t.page.systemLat).toBe(21.5);
    // The entry while offline sent nothing, so this single read belongs to the pull.
    expect(t.sent().length).toBe(1);
    expect(t.render().querySelector('.family-heading')).not.toBeNull();
  });
});

describe('family counts: the fill', () => {
  // With one male and one female applicant, one man and one woman are taken off the counts: 3 men
  // offer 0 to 2 sons, and 1 woman leaves no daughter to ask about. The row with a saved 0 guards
  // against treating 0 as unanswered, which is the empty string.
  it.each([
    // case, record, sons shown with choices and answer, daughters likewise
    ['saved counts with 1 son of 3 men (M, F)', SAVED, [0, 1, 2], 1, null, ''],
    ['saved 2 sons of 4 men: the change rule gives the choices', { ...SAVED, family_above_eighteen_male_count: 4, family_above_eighteen_male_sons_count: 2 }, [0, 1, 2, 3], 2, null, ''],
    ['a saved 0 is chosen', { ...SAVED, family_above_eighteen_female_count: 2, family_above_eighteen_male_sons_count: 0, family_above_eighteen_female_daughters_count: 0 }, [0, 1, 2], 0, [0, 1], 0],
    ['"Unmarried" hides both', { ...SAVED, marital_status: 'Unmarried' }, null, '', null, ''],
    ['nothing saved yet', {}, null, '', null, ''],
  ] as const)('%s', async (_case, record, sons, sonsAnswer, daughters, daughtersAnswer) => {
    const t = await setup({ read: fresh(record) });
    await t.enter();
    const p = t.page;
    // The list counts only while its question is visible, so a hidden question is compared as null
    // whatever the list holds.
    expect(p.maleSonCountAndOtherMale ? p.unMarriedSonsData : null).toEqual(sons);
    expect(p.addFamilyMember.noOfSonsCount).toBe(sonsAnswer);
    expect(p.femaleDaughterCountAndOtherfeMale ? p.unMarriedDaughtersData : null).toEqual(daughters);
    expect(p.addFamilyMember.noOfDaughtersCount).toBe(daughtersAnswer);
    expect(t.render().querySelector('.family-sons') !== null).toBe(sons !== null);
    if (sons) expect(t.choices('.family-sons')).toEqual(sons);
  });

  it('fills the rows and the total; a later record without counts keeps them', async () => {
    const t = await setup({ read: fresh(SAVED) });
    await t.enter();
    // The saved -1 for daughters becomes an empty answer in the form, because that question is
    // hidden with only one woman above 18.
    expect(t.page.addFamilyMember).toEqual({
      maleMembersGreaterThanEighteen: 3,
      maleMembersLessThanEighteen: 0,
      femaleMembersGreaterThanEighteen: 1,
      femaleMembersLessThanEighteen: 1,
      noOfSonsCount: 1,
      noOfDaughtersCount: '',
      totalFamilyMember: 5,
    });
    // A read without counts must not wipe what the form already shows.
    t.answers.read = fresh({ family_above_eighteen_male_count: null });
    await t.enter();
    expect(t.page.addFamilyMember.maleMembersGreaterThanEighteen).toBe(3);
    expect(t.page.addFamilyMember.noOfSonsCount).toBe(1);
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
    ['1', true],
    [3, false],
  ])('integration_done %j disables the choices: %s', async (integration, disabled) => {
    // The values 1 and 2, and 1 as text, lock the choices; 0 and 3 leave them open.
    const t = await setup({ read: fresh(SAVED, integration) });
    await t.enter();
    const radios = Array.from(t.render().querySelectorAll('ion-radio')) as Array<HTMLElement & { disabled: boolean }>;
    // Four rows with ten choices each make 40, and 3 men add the sons question with its three
    // choices 0, 1 and 2. The daughters question is hidden.
    expect(radios.length).toBe(40 + 3);
    expect(radios.every((r) => r.disabled === disabled)).toBe(true);
  });
});

describe('family counts: changes', () => {
  // Two female applicants take nobody off the men, so 2 men offer 0 to 2 sons; with one male
  // applicant 3 men offer the same and 1 man hides the question. With two male applicants it is
  // hidden at 2 and open at 3.
  it.each([
    ['F', 'F', 2, [0, 1, 2]],
    ['M', 'F', 1, null],
    ['M', 'F', 3, [0, 1, 2]],
    ['M', 'M', 2, null],
    ['M', 'M', 3, [0, 1, 2]],
    [undefined, 'M', 1, [0, 1]],
  ])('%s and %s: %i men above 18 offer %j sons', async (gender, cbGender, men, sons) => {
    // An undefined gender overrides the default 'M' and is then dropped by JSON.stringify, so the
    // page sees a record without that field.
    const t = await setup({ read: fresh({ gender, cb_gender: cbGender }) });
    await t.enter();
    t.page.chooseGroup('maleMembersGreaterThanEighteen', men);
    expect(t.page.maleSonCountAndOtherMale ? t.page.unMarriedSonsData : null).toEqual(sons);
  });

  it('a change of men above 18 clears the sons answer even with the same choices; every change recounts the total', async () => {
    const t = await setup({ read: fresh(SAVED) });
    await t.enter();
    // The same number as saved: picking it again still counts as a change, so the sons have to be
    // answered anew.
    t.page.chooseGroup('maleMembersGreaterThanEighteen', 3);
    expect(t.page.addFamilyMember.noOfSonsCount).toBe('');
    expect(t.page.unMarriedSonsData).toEqual([0, 1, 2]);
    t.page.chooseGroup('femaleMembersLessThanEighteen', 4);
    t.page.chooseGroup('maleMembersLessThanEighteen', 2);
    // Men, boys, women, girls: 3 + 2 + 1 + 4 = 10.
    expect(t.page.addFamilyMember.totalFamilyMember).toBe(3 + 2 + 1 + 4);
    t.page.chooseGroup('femaleMembersGreaterThanEighteen', 3);
    expect(t.page.unMarriedDaughtersData).toEqual([0, 1, 2]);
    // Now 3 + 2 + 3 + 4 = 12. Sons and daughters stay out of the sum, as they are part of the men
    // and women above 18.
    expect(t.page.addFamilyMember.totalFamilyMember).toBe(3 + 2 + 3 + 4);
  });
});

describe('family counts: forward', () => {
  it('saves the counts as numbers with the position and the route pair, then opens the income list', async () => {
    const t = await setup();
    await t.enter();
    // Has to come before the sons answer, since a change of this count clears it.
    t.page.chooseGroup('maleMembersGreaterThanEighteen', 3);
    t.page.chooseSons(2);
    t.page.chooseGroup('femaleMembersGreaterThanEighteen', 1);
    t.page.chooseGroup('maleMembersLessThanEighteen', 1);
    await t.page.submit();
    // The total is 3 + 1 + 1 + 0 = 5. With one woman the daughters question isn't asked and goes
    // out as -1, and the row for girls, which was not touched, goes out as 0.
    const expected = {
      phone_number: MOBILE,
      digital_tirvox_application_id: APPLICATION,
      system_lat: 20.46,
      system_long: 85.88,
      family_above_eighteen_male_count: 3,
      family_above_eighteen_male_sons_count: 2,
      family_below_eighteen_male_count: 1,
      family_above_eighteen_female_count: 1,
      family_above_eighteen_female_daughters_count: -1,
      family_below_eighteen_female_count: 0,
      family_member_count: 5,
      current_route: 'co-borrower-family-details-for-apply-loan',
      next_route: 'income-details-lists',
    };
    expect(t.saves()).toEqual([expected]);
    // `toEqual` ignores the order of keys, so this line checks the order of the fields in the
    // request as well.
    expect(Object.keys(t.saves()[0])).toEqual(Object.keys(expected));
    expect(t.toastTexts()).toEqual(['Family details saved.']);
    expect(t.nav.forwards).toEqual(['income-details-lists']);
    expect(t.loaderShowing()).toBe(false);
  });

  it('a refusing check toasts and sends nothing', async () => {
    const t = await setup();
    await t.enter();
    // Two boys and no adult, a household that the check must turn down.
    t.page.chooseGroup('maleMembersLessThanEighteen', 2);
    await t.page.submit();
    expect(t.toastTexts()).toEqual(['Please_add_either_male_above_18_or_female_above_18']);
    expect(t.saves()).toEqual([]);
    expect(t.nav.forwards).toEqual([]);
  });

  it.each([
    ['unchanged saved counts move on without a save', {}, 0],
    ['a saved -1 with the question hidden moves on too', { family_above_eighteen_male_sons_count: -1, family_above_eighteen_male_count: 1 }, 0],
    ['a count saved as text is saved again', { family_below_eighteen_female_count: '1' }, 1],
  ])('%s', async (_case, change, saves) => {
    // Saved counts are compared strictly with the form: a saved '1' differs from the number 1 and
    // is sent again. A saved -1 matches a hidden question, so it causes no save.
    const t = await setup({ read: fresh({ ...SAVED, ...change }) });
    await t.enter();
    await t.page.submit();
    expect(t.saves().length).toBe(saves);
    expect(t.nav.forwards).toEqual(['income-details-lists']);
  });

  it('read-only (integration 1): forward moves on with no check and no save', async () => {
    // No counts and no position: either would stop an editable form, so moving on shows that the
    // lock skips both checks.
    const t = await setup({ read: fresh({}, 1), position: { latitude: 0, longitude: 0 } });
    await t.enter();
    await t.page.submit();
    expect(t.saves()).toEqual([]);
    expect(t.toastTexts()).toEqual([]);
    expect(t.nav.forwards).toEqual(['income-details-lists']);
  });

  it('without a position it toasts, asks again and sends nothing', async () => {
    // Coordinates of 0 count as no position, although the counts themselves are complete.
    const t = await setup({ read: fresh(SAVED), position: { latitude: 0, longitude: 0 } });
    await t.enter();
    t.location.position = { latitude: 20.5, longitude: 85.9 };
    await t.page.submit();
    expect(t.toastTexts()).toEqual(['You_need_to_allow_your_mobile_location']);
    // The new position is stored for the next press; this press still stops, as the empty
    // navigation list shows.
    expect(t.page.systemLat).toBe(20.5);
    expect(t.nav.forwards).toEqual([]);
  });

  it('offline it opens the no-internet dialog before the checks', async () => {
    const t = await setup();
    await t.enter();
    t.network.emit(false);
    await settle();
    // No counts are chosen, so the checks would toast if they ran first; the dialog alone shows
    // that the network is looked at before them.
    await t.page.submit();
    expect(t.noInternet()).toBe(1);
    expect(t.toastTexts()).toEqual([]);
  });

  it.each([
    ['a refused save alerts and stays', { err: 1, msg: 'Counts do not add up' }, ['Counts do not add up'], []],
    ['a failed save toasts and stays', new HttpFailure(500, 'HTTP 500'), [], ['Oops']],
  ])('%s', async (_case, save, alerts, toasts) => {
    const t = await setup({ save });
    await t.enter();
    // One man and one woman are the applicants themselves, so no sons or daughters question opens
    // and the form passes the checks.
    t.page.chooseGroup('maleMembersGreaterThanEighteen', 1);
    t.page.chooseGroup('femaleMembersGreaterThanEighteen', 1);
    await t.page.submit();
    expect(t.alertTexts()).toEqual(alerts);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.nav.forwards).toEqual([]);
    // The chosen counts stay after a refused or failed save, so the user can press again without
    // filling them in anew.
    expect(t.page.addFamilyMember.maleMembersGreaterThanEighteen).toBe(1);
    expect(t.loaderShowing()).toBe(false);
  });
});
