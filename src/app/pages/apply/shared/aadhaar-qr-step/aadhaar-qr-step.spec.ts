import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { loanTestBed, settle } from '../../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../../components/no-internet/no-internet.page';
import { BACK_BUTTON } from '../../../../platform/back-button';
import { FakeBackButtonRegistry, FakeQrScanner } from '../../../../platform/doubles/platform-doubles';
import { HttpFailure, HttpRequest } from '../../../../platform/http-client';
import { QR_SCANNER } from '../../../../platform/qr-scanner';
import { XML_READER } from '../../../../platform/xml-reader';
import { DomXmlReader } from '../../../../platform/xml-reader.dom';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../../services/config';
import { StepHandOver } from '../../../../services/step-hand-over.service';
import { AdharQrPage } from '../../adhar-qr/adhar-qr.page';
import { CoBorrowerAdharQrPage } from '../../co-borrower-adhar-qr/co-borrower-adhar-qr.page';
import { LoanRejectionPage } from '../../loan-rejection/loan-rejection.page';
import { ClosableModalController, FrameOnlyTestModule } from '../loan-step/loan-step.testing';
import { AadhaarQrStep } from './aadhaar-qr-step';

@NgModule({ imports: [FrameOnlyTestModule], declarations: [AdharQrPage, CoBorrowerAdharQrPage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

const MOBILE = '9437330011';
const APPLICATION = 'DTA-2026-001951';
const xml = (attrs: Record<string, string>) =>
  `<?xml version="1.0"?><PrintLetterBarcodeData ${Object.entries(attrs).map(([k, v]) => `${k}="${v}"`).join(' ')}/>`;
const CARD = { uid: '563829104756', name: 'Rekha Das', gender: 'F', dob: '12/05/1988', co: 'D/O Bhagaban Behera', street: 'Gandhi Marg', po: 'Saheed Nagar', lm: 'Temple', vtc: 'Bhubaneswar', dist: 'Khordha', state: 'Odisha', pc: '751007' };

type Answer = Record<string, unknown> | HttpFailure;

interface Setup {
  screen?: Type<AadhaarQrStep>;
  answers?: Record<string, Answer | Answer[]>;
  online?: boolean;
  position?: { latitude: number; longitude: number };
  stored?: boolean;
}

const EMPTY = { err: 0, msg: 'found', integration_done: 0, customer_data: { aadhaar_similarity_status: 0 } };

async function setup({ screen = AdharQrPage, answers = {}, online = true, position = { latitude: 20.46, longitude: 85.88 }, stored = true }: Setup = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = { went_wrong: 'Oops', Guardian_Name: 'Guardian', Care_of: 'C/O', Following_Details_Scanned: 'Scanned' };
  const bed = loanTestBed([], [ScreenTestModule]);
  const scanner = new FakeQrScanner();
  const back = new FakeBackButtonRegistry();
  const modals = new ClosableModalController();
  TestBed.configureTestingModule({
    providers: [
      { provide: QR_SCANNER, useValue: scanner },
      { provide: XML_READER, useValue: new DomXmlReader() },
      { provide: BACK_BUTTON, useValue: back },
      { provide: ModalController, useValue: modals },
    ],
  });
  bed.location.position = position;
  if (!online) bed.network.type = 'none';
  if (stored) {
    await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
    await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  }
  const table: Record<string, Answer | Answer[]> = {
    'api/generateLatLong': EMPTY,
    'api/cbgenerateLatLong': EMPTY,
    'api/getRmPhoneNo': { err: 0, msg: 'found', rmPhoneNo: '9437055541' },
    ...answers,
  };
  bed.http.respond = (request: HttpRequest) => {
    const path = Object.keys(table).find((p) => request.url.endsWith(p));
    const entry = path === undefined ? new HttpFailure(404, 'HTTP 404') : table[path];
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    // A list answers the read first, then the save.
    const value = Array.isArray(entry) ? entry[body['get'] === 1 ? 0 : 1] : entry;
    return value instanceof HttpFailure ? value : { status: 200, body: JSON.stringify(value) };
  };
  const fixture: ComponentFixture<AadhaarQrStep> = TestBed.createComponent(screen);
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
  const scanText = async (text: string) => {
    scanner.next(text);
    await page.scan();
    await settle();
    render();
  };
  const saves = (endpoint = 'generateLatLong') => bed.sent().filter(([p, body]) => p === endpoint && (body as Record<string, unknown>)['get'] === undefined).map(([, b]) => b as Record<string, unknown>);
  return { ...bed, page, render, enter, scanText, scanner, back, modals, saves, handOver: TestBed.inject(StepHandOver) };
}

describe('Aadhaar QR step: load', () => {
  it('a locked record shows the saved details, the father under Guardian_Name, and an inert scan card', async () => {
    const record = { aadhaar_similarity_status: 1, aadhaar_name: 'Rekha Das', dob: '12/05/1988', father_name: 'D/O Bhagaban', zip: null, street: '' };
    const t = await setup({ answers: { 'api/generateLatLong': { err: 0, msg: 'ok', integration_done: 0, customer_data: record } } });
    await t.enter();
    expect(t.page.viewMode).toBe(true);
    const html = t.render();
    expect(html.querySelector('[data-field="name"]')?.textContent).toBe('Rekha Das');
    expect(html.querySelector('[data-field="guardian"]')?.previousElementSibling?.textContent).toBe('Guardian');
    expect(html.querySelector('.qr-instructions')).toBeNull();
    expect(html.querySelector('.qr-scan-button')?.getAttribute('ng-reflect-disabled') ?? String((html.querySelector('.qr-scan-button') as HTMLElement & { disabled?: boolean }).disabled)).toBe('true');
    (html.querySelector('.qr-scan-card') as HTMLElement).click();
    expect(t.scanner.opened).toEqual([]);
    // Forward: on without a request and without a hand-over.
    await t.page.submitAdhar();
    expect(t.nav.forwards).toEqual(['upload-voter-id-for-apply-loan']);
    expect(t.saves()).toEqual([]);
    expect(t.handOver.take('upload-voter-id-for-apply-loan')).toBeUndefined();
  });

  it.each([
    ['a refusal', { err: 1, msg: 'Nope', integration_done: 1 }],
    ['err 0 without customer_data', { err: 0, msg: 'ok' }],
    ['a failed request', new HttpFailure(500, 'HTTP 500')],
  ])('%s leaves the screen empty and usable', async (_name, answer) => {
    const t = await setup({ answers: { 'api/generateLatLong': answer } });
    await t.enter();
    expect(t.page.viewMode).toBe(false);
    expect(t.page.QRData).toBe('');
    expect(t.render().querySelector('.qr-instructions')).not.toBeNull();
    expect(t.loaderShowing()).toBe(false);
  });
});

describe('Aadhaar QR step: scanning', () => {
  it('a second scan that is cancelled empties the details and brings the instructions back', async () => {
    const t = await setup();
    await t.enter();
    await t.scanText(xml(CARD));
    expect(t.render().querySelector('.qr-details')).not.toBeNull();
    t.scanner.results.push({ text: '', cancelled: true });
    await t.page.scan();
    const html = t.render();
    expect(html.querySelector('.qr-details')).toBeNull();
    expect(html.querySelector('.qr-instructions')).not.toBeNull();
    expect(t.page.name).toBe('');
  });

  it.each([
    ['applicant', AdharQrPage, 'Guardian', ''],
    ['co-borrower', CoBorrowerAdharQrPage, null, null],
  ])('a card without gname or co: the guardian cell of the %s', async (_who, screen, label, value) => {
    const t = await setup({ screen });
    await t.enter();
    const { co: _co, ...card } = CARD;
    await t.scanText(xml(card));
    const cell = t.render().querySelector('[data-field="guardian"]');
    expect(cell?.previousElementSibling?.textContent ?? null).toBe(label);
    expect(cell?.textContent ?? null).toBe(value);
  });
});

describe('Aadhaar QR step: save', () => {
  it('sends the card without its number and hands the number over to the voter step', async () => {
    const t = await setup({ answers: { 'api/generateLatLong': [EMPTY, { err: 0, msg: 'Saved' }] } });
    await t.enter();
    await t.scanText('\uFEFF' + xml(CARD));
    await t.page.submitAdhar();
    await settle();
    expect(t.saves()).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        system_lat: 20.46,
        system_long: 85.88,
        current_route: 'adhar-qr',
        next_route: 'upload-voter-id-for-apply-loan',
        address: 'Gandhi Marg,Saheed Nagar',
        dob: '12/05/1988',
        state: 'Odisha',
        district: 'Khordha',
        father_name: 'D/O Bhagaban Behera',
        gender: 'F',
        zip: '751007',
        vtc: 'Bhubaneswar',
        landmark: 'Temple',
        street: 'Gandhi Marg',
        yob: '',
        aadhaar_name: 'Rekha Das',
      },
    ]);
    expect(t.nav.forwards).toEqual(['/upload-voter-id-for-apply-loan']);
    expect(t.handOver.take('upload-voter-id-for-apply-loan')).toEqual({ adharInfo: '563829104756', aadhaarScanOrAPICall: 0 });
    expect(t.loaderShowing()).toBe(false);
  });

  it('the save gates, in order', async () => {
    const t = await setup({ stored: false, position: { latitude: 0, longitude: 0 } });
    await t.enter();
    const { dob: _dob, ...noBirth } = CARD;
    await t.scanText(xml(noBirth));
    const gates: string[] = [];
    const tap = async () => {
      const before = t.toastTexts().length + t.modals.created.length;
      await t.page.submitAdhar();
      await settle();
      gates.push(t.modals.created.some((m) => m.component === NoInternetPage) ? 'offline' : String(t.toastTexts()[before] ?? 'sent'));
    };
    await tap();
    t.page.mobileNum = MOBILE;
    t.location.position = { latitude: 20.46, longitude: 85.88 };
    await tap();
    expect(t.page.systemLat).toBe(20.46);
    await tap();
    t.page.yob = '1988';
    t.network.emit(false);
    await tap();
    expect(gates).toEqual(['Mobile_no_is_missing', 'You_need_to_allow_your_mobile_location', 'Unable_to_get_your_birthday_from_Aadhaar_card', 'offline']);
    expect(t.saves()).toEqual([]);
  });

  it('a refused save opens the rejection dialog over the empty screen; closing it goes home', async () => {
    const t = await setup({ answers: { 'api/generateLatLong': [EMPTY, { err: 2, msg: 'Not the applicant' }] } });
    await t.enter();
    await t.scanText(xml(CARD));
    await t.page.submitAdhar();
    await settle();
    const dialog = t.modals.open[0];
    expect(dialog.component).toBe(LoanRejectionPage);
    expect(dialog.componentProps).toEqual({ loanCancelMessage: 'Not the applicant' });
    expect(t.page.QRData).toBe('');
    dialog.close();
    await settle();
    expect(t.nav.roots).toEqual(['dashboard']);
  });

  it('a failed save keeps the details for another try', async () => {
    const t = await setup({ answers: { 'api/generateLatLong': [EMPTY, new HttpFailure(500, 'HTTP 500')] } });
    await t.enter();
    await t.scanText(xml(CARD));
    await t.page.submitAdhar();
    expect(t.toastTexts()).toContain('Oops');
    expect(t.page.name).toBe('Rekha Das');
    expect(t.nav.forwards).toEqual([]);
  });

  it('applicant with integration_done 1: forward goes on without a save and without a hand-over', async () => {
    const read = { ...EMPTY, integration_done: 1 };
    const applicant = await setup({ answers: { 'api/generateLatLong': read } });
    await applicant.enter();
    await applicant.scanText(xml(CARD));
    await applicant.page.submitAdhar();
    expect(applicant.nav.forwards).toEqual(['upload-voter-id-for-apply-loan']);
    expect(applicant.saves()).toEqual([]);
  });

  it("the co-borrower's step saves whatever the integration state, with its own fields", async () => {
    const read = { ...EMPTY, integration_done: 1 };
    const co = await setup({ screen: CoBorrowerAdharQrPage, answers: { 'api/cbgenerateLatLong': [read, { err: 0, msg: 'Saved' }] } });
    await co.enter();
    await co.scanText(xml({ ...CARD, uid: '' }));
    await co.page.submitAdhar();
    await settle();
    const [save] = co.saves('cbgenerateLatLong');
    expect(save).toEqual(expect.objectContaining({ cb_aadhaar_name: 'Rekha Das', cb_gender: 'F', current_route: 'co-borrower-adhar-qr', next_route: 'co-borrower-upload-voter-for-apply-loan' }));
    expect(save['aadhaar_name']).toBeUndefined();
    expect(co.nav.forwards).toEqual(['/co-borrower-upload-voter-for-apply-loan']);
    // No number on the card: only the flag, as it was.
    expect(co.handOver.take('co-borrower-upload-voter-for-apply-loan')).toEqual({ coBoraadhaarScanOrAPICall: 0 });
    expect(co.sent().some(([p]) => p === 'getRmPhoneNo')).toBe(false);
  });
});
