import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../../components/no-internet/no-internet.page';
import { HttpFailure, HttpRequest } from '../../../../platform/http-client';
import { CONFIG, resetConfig } from '../../../../services/config';
import { ClosableModalController, stepState } from '../loan-step/loan-step.testing';
import { SUB_TABLE, SubListLoaders, choiceValue, maritalChoices, masterChoices, splitChoice } from './master-lists';

describe('choice values', () => {
  it.each([
    ['13|Wife', '13', 'Wife'],
    ['7|Vendor|Hawker', '7', 'Vendor|Hawker'],
    ['7|', '7', ''],
    ['Married', 'Married', ''],
    ['', '', ''],
  ])('%j splits into id %j and name %j', (value, id, name) => {
    expect(splitChoice(value)).toEqual({ id, name });
  });

  it('a value is made of the id as text, "|" and the English name; the split gives them back', () => {
    expect(choiceValue(7, 'Vendor|Hawker')).toBe('7|Vendor|Hawker');
    expect(splitChoice(choiceValue(7, 'Vendor|Hawker'))).toEqual({ id: '7', name: 'Vendor|Hawker' });
  });

  it('lists hold the English name in the value and show the translation; marital statuses hold the name alone', () => {
    const occupations = [{ i_id: 7, s_occupation_name: 'Vendor|Hawker', s_occupation_translation_name: 'ବିକ୍ରେତା' }, 'junk', null];
    expect(masterChoices(occupations, 'occupation')).toEqual([{ value: '7|Vendor|Hawker', text: 'ବିକ୍ରେତା' }]);
    expect(masterChoices([{ i_id: '13', s_relationship_name: 'Wife', s_relationship_name_translation: 'ପତ୍ନୀ' }], 'relationship')).toEqual([
      { value: '13|Wife', text: 'ପତ୍ନୀ' },
    ]);
    expect(masterChoices([{ i_id: 3, s_purpose_name: 'Dairy', s_purpose_translation_name: 'Dairy' }], 'purpose')[0].value).toBe('3|Dairy');
    expect(maritalChoices([{ s_marital_status: 'Married', s_marital_status_translation: 'ବିବାହିତ' }])).toEqual([{ value: 'Married', text: 'ବିବାହିତ' }]);
    expect(masterChoices(undefined, 'education')).toEqual([]);
  });
});

describe('sub-list loader', () => {
  function setup() {
    resetConfig();
    CONFIG.access_token = 'tok-1';
    CONFIG.defaultLanguage = 3;
    CONFIG.langLabels = { went_wrong: 'Oops', loading_text: 'Wait' };
    const bed = loanTestBed([]);
    const modals = new ClosableModalController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    const loader = TestBed.inject(SubListLoaders).create({ table: SUB_TABLE.occupation, kind: 'occupation' });
    return { ...bed, modals, loader, step: stepState({ languageLabels: CONFIG.langLabels }) };
  }
  const sub = (id: number, name: string) => ({ i_id: id, s_occupation_name: name, s_occupation_translation_name: name.toUpperCase() });

  it('sends the id piece of the parent and takes sub_data as the list', async () => {
    const t = setup();
    t.http.route({ 'api/subInformation': { err: 0, msg: 'quiet', sub_data: [sub(71, 'Fruit|Vegetable')] } });
    const outcome = await t.loader.load(t.step, '7|Vendor|Hawker');
    expect(outcome).toEqual({ kind: 'list', choices: [{ value: '71|Fruit|Vegetable', text: 'FRUIT|VEGETABLE' }] });
    expect(t.sent()).toEqual([
      ['subInformation', { phone_number: '9437201001', table_id: 1, parent_id: '7', digital_tirvox_application_id: 'DTA-2026-001901', lang_id: 3 }],
    ]);
    expect(Object.keys(t.sent()[0][1])).toEqual(['phone_number', 'table_id', 'parent_id', 'digital_tirvox_application_id', 'lang_id']);
    expect(t.loadings.loadings.map((l) => l.message)).toEqual(['Wait']);
    expect(t.toastTexts()).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  it.each([
    ['refused', { err: 1, msg: 'No list' }, []],
    ['failed', new HttpFailure(500, 'HTTP 500'), ['Oops']],
  ])('%s: no list, no alert, toasts %j', async (_name, answer, toasts) => {
    const t = setup();
    t.http.route({ 'api/subInformation': answer });
    expect(await t.loader.load(t.step, '7|Vendor')).toEqual({ kind: 'none' });
    await settle();
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.alerts.alerts).toEqual([]);
  });

  it('offline opens the no-internet dialog even for no parent; online an empty parent sends nothing', async () => {
    const t = setup();
    expect(await t.loader.load(t.step, '')).toEqual({ kind: 'skipped' });
    expect(t.modals.created).toEqual([]);
    const offline = stepState({ network: { hasNetwork: 'no' } });
    expect(await t.loader.load(offline, '')).toEqual({ kind: 'skipped' });
    expect(t.modals.created.map((m) => m.component)).toEqual([NoInternetPage]);
    expect(t.http.requests).toEqual([]);
  });

  it('a late answer for an earlier parent is stale; the last choice wins whatever the order of the answers', async () => {
    const t = setup();
    const waiting: Array<{ request: HttpRequest; answer: (body: unknown) => void }> = [];
    t.http.respond = (request) =>
      new Promise((resolve) => waiting.push({ request, answer: (body) => resolve({ status: 200, body: JSON.stringify(body) }) }));
    const first = t.loader.load(t.step, '7|Vendor');
    const second = t.loader.load(t.step, '8|Farmer');
    await settle();
    expect(waiting.map((w) => JSON.parse(w.request.body ?? '{}').parent_id)).toEqual(['7', '8']);
    waiting[1].answer({ err: 0, sub_data: [sub(81, 'Paddy')] });
    waiting[0].answer({ err: 0, sub_data: [sub(71, 'Fruit')] });
    expect(await second).toEqual({ kind: 'list', choices: [{ value: '81|Paddy', text: 'PADDY' }] });
    expect(await first).toEqual({ kind: 'stale' });
  });

  it('a screen can put the fields in its own order', async () => {
    const t = setup();
    t.http.route({ 'api/subInformation': { err: 0, sub_data: [] } });
    const loader = TestBed.inject(SubListLoaders).create({
      table: SUB_TABLE.purpose,
      kind: 'purpose',
      body: (step, table, parentId) => ({ phone_number: step.mobileNum, digital_tirvox_application_id: step.digitalTirvoxApplicationId, table_id: table, parent_id: parentId }),
    });
    await loader.load(t.step, '3|Dairy');
    expect(t.sent()[0][1]).toEqual({ phone_number: '9437201001', digital_tirvox_application_id: 'DTA-2026-001901', table_id: 2, parent_id: '3' });
  });
});
