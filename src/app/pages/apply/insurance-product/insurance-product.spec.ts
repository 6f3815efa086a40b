/*
 * Drives the insurance step on a real component with the network, location, storage, alerts and
 * downloads replaced by doubles. A test calls setup with the answers it wants, enters the page,
 * taps elements in the rendered HTML and then reads what the doubles recorded. Answers are keyed
 * by endpoint and fixed before the page is created, so a test varies the service and not the page.
 * Pending promises must be drained before anything is asserted, because taps and loads finish
 * asynchronously. The groups cover the load, the Yes or No choice and the download of the
 * exclusion list.
 */
import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { loanTestBed, settle } from '../../../components/header-for-help-section/loan-screen.testing';
import { NoInternetPage } from '../../../components/no-internet/no-internet.page';
import { RefusalViewModule } from '../../../components/refusal-view/refusal-view.module';
import { FakeFileDownload, FakeNativeAlert } from '../../../platform/doubles/platform-doubles';
import { FILE_DOWNLOAD } from '../../../platform/file-download';
import { HttpFailure, HttpRequest } from '../../../platform/http-client';
import { NATIVE_ALERT } from '../../../platform/native-alert';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { FrameOnlyTestModule } from '../shared/loan-step/loan-step.testing';
import { BENEFITS_FIELD, InsuranceProductPage } from './insurance-product.page';

/**
 * Declares the page together with the modules its template draws on, so the test bed can compile
 * it without the application's routing.
 */
@NgModule({
  imports: [IonicModule, RefusalViewModule, FrameOnlyTestModule],
  declarations: [InsuranceProductPage],
})
class ScreenTestModule {}

const MOBILE = '9437204001';
const APPLICATION = 'DTA-2026-002001';
const LABELS = { went_wrong: 'Oops', SORRY: 'Sorry', Message: 'Note', ok: 'Fine', Yes: 'Yes', No: 'No', Something_went_wrong: 'Broke' };
/**
 * The space and the query string are deliberate: the saved name must become Exclusion_List_ plus
 * the time plus .pdf, with the space replaced and ?v=3 dropped.
 */
const LINK = 'https://docs.example.in/insurer/Exclusion List.pdf?v=3';
/**
 * The pinned clock value that ends up inside the downloaded file's name, which makes that name
 * predictable.
 */
const NOW = 1767139200123;

/** `product_info` is the service's own: any JSON comes back as it went. */
const PRODUCT_INFO = [{ product_id: 'HI-7', premium: 1250.5, nested: { plan: 'A' } }, { product_id: 'HI-9' }];
/**
 * The tenure comes once as a number and once as a string, and the second price is empty, so the
 * rendering is checked for both forms and for a product without a premium.
 */
const PRODUCTS = [
  { [BENEFITS_FIELD]: ['Hospital stay up to ₹30,000', 'Day care'], i_tenure: 12, tenure_unit: 'Months', customer_price: '1250.50' },
  { [BENEFITS_FIELD]: ['Dwelling cover'], i_tenure: '2', tenure_unit: 'Years', customer_price: '' },
];
/**
 * Two separate lists travel in one answer: productDisplayDataArr is what the blocks show, while
 * product_info is what a choice sends back.
 */
const LIST = { err: 0, msg: 'found', product_info: PRODUCT_INFO, productDisplayDataArr: PRODUCTS, exclusionListPdfLink: LINK };

/**
 * A plain record is served as a 200 with that JSON body; an HttpFailure is handed over as it is
 * and stands for a request that got no usable answer.
 */
type Answer = Record<string, unknown> | HttpFailure;

/**
 * A field left out falls back to the answer that lets the step succeed, so a case names just the
 * part it changes.
 */
interface Setup {
  loan?: Answer;
  list?: Answer;
  save?: Answer;
  keys?: boolean;
}

/**
 * An integration of 0 leaves the step editable, and 1 or 2 make it read-only. The amount defaults
 * to 45000, which is the figure the offer band is expected to show.
 */
const loanAnswer = (integration: unknown, amount: unknown = 45000) => ({ err: 0, msg: 'Eligible', integration_done: integration, loan_data: { loan_amount: amount } });

async function setup({ loan = loanAnswer(0), list = LIST, save = { err: 0, msg: 'Saved' }, keys = true }: Setup = {}) {
  resetConfig();
  CONFIG.access_token = 'tok-1';
  CONFIG.langLabels = LABELS;
  const bed = loanTestBed([], [ScreenTestModule]);
  const downloads = new FakeFileDownload();
  // This provider has to be registered before the component is created, since the test bed refuses
  // further configuration once it has been instantiated.
  TestBed.configureTestingModule({ providers: [{ provide: FILE_DOWNLOAD, useValue: downloads }] });
  bed.location.position = { latitude: 20.46, longitude: 85.88 };
  // With keys false the phone number and application id stay unset, which is the state in which
  // the page must send no request.
  if (keys) {
    await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, MOBILE);
    await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, APPLICATION);
  }
  const table: Record<string, Answer> = { 'api/getLoan': loan, 'api/getHIProductList': list, 'api/saveHIData': save };
  // The endpoint is matched on the end of the address, so the host does not matter. An endpoint
  // outside the table gets a 404 failure instead of hanging.
  bed.http.respond = (request: HttpRequest) => {
    const path = Object.keys(table).find((p) => request.url.endsWith(p));
    const answer = path === undefined ? new HttpFailure(404, 'HTTP 404') : table[path];
    return answer instanceof HttpFailure ? answer : { status: 200, body: JSON.stringify(answer) };
  };
  const fixture: ComponentFixture<InsuranceProductPage> = TestBed.createComponent(InsuranceProductPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const nativeAlert = TestBed.inject(NATIVE_ALERT) as FakeNativeAlert;
  // Several rounds are needed because one tap can start a chain, such as a save followed by a
  // navigation; the view is refreshed once, after the last round.
  const drain = async () => {
    for (let i = 0; i < 8; i++) await settle();
    fixture.detectChanges();
  };
  const enter = async () => {
    await page.ionViewWillEnter();
    await drain();
  };
  const html = () => fixture.nativeElement as HTMLElement;
  // Keeps just the bodies sent to one endpoint, in order, so an empty list proves that nothing was
  // sent there.
  const sentTo = (endpoint: string) => bed.sent().filter(([path]) => path === endpoint).map(([, body]) => body as Record<string, unknown>);
  // Picks out message alerts by their CSS class, which leaves the download's Yes or No
  // confirmation out of the result.
  const errorAlerts = () => bed.alerts.alerts.filter((a) => a.options.cssClass === 'custom-alertController-single').map((a) => a.options.message);
  // A selector that matches nothing is skipped without an error, so a case can tap a button that
  // its mode does not render and then assert that nothing happened.
  const tap = async (selector: string, index = 0) => {
    html().querySelectorAll<HTMLElement>(selector)[index]?.click();
    await drain();
  };
  return { ...bed, downloads, nativeAlert, page, enter, drain, html, sentTo, errorAlerts, tap };
}

describe('insurance step: load', () => {
  // The position goes out with the amount request but not with the product request, and the order
  // of the two calls is part of the expectation.
  it('asks the amount with the entry position, then the products, under one loader; each product its block', async () => {
    const t = await setup();
    await t.enter();
    expect(t.sent()).toEqual([
      ['getLoan', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, system_lat: 20.46, system_long: 85.88, insuranceOrLoan: 1 }],
      ['getHIProductList', { phone_number: MOBILE, digital_tirvox_application_id: APPLICATION }],
    ]);
    // The entry's loader (position) and the load's.
    expect(t.loadings.loadings.length).toBe(2);
    expect(t.loaderShowing()).toBe(false);
    expect(t.html().querySelector('.offer-amount')?.textContent?.trim()).toBe('45000');
    const blocks = [...t.html().querySelectorAll('.product')];
    expect(blocks.map((b) => [...b.querySelectorAll('.product-benefits li')].map((li) => li.textContent))).toEqual([
      ['Hospital stay up to ₹30,000', 'Day care'],
      ['Dwelling cover'],
    ]);
    expect(blocks.map((b) => b.querySelector('.product-tenure')?.textContent?.trim())).toEqual(['12 Months', '2 Years']);
    // The premium's image depends on the price: '1250.50' has one, while the empty price leaves
    // both the text and the image out.
    expect(blocks.map((b) => [b.querySelector('.product-premium')?.textContent?.trim(), b.querySelector('.product-premium img') !== null])).toEqual([
      ['1250.50', true],
      ['', false],
    ]);
    expect(blocks.map((b) => b.querySelectorAll('.product-no, .product-yes').length)).toEqual([2, 2]);
    expect(t.page.pdfLink).toBe(LINK);
  });

  // The columns are the case, the answers, the expected eligibility, the refusal message and the
  // toasts. Eligibility stays undefined when the amount request fails, because no verdict arrived,
  // whereas a refusal sets it to false and shows the service's message.
  it.each<[string, Setup, boolean | undefined, string, string[]]>([
    ['an answer without an amount', { loan: { err: 0, msg: 'Loan not yet assessed', integration_done: 0, loan_data: { loan_amount: null } } }, false, 'Loan not yet assessed', []],
    ['no loan data at all', { loan: { err: 0, msg: 'Not assessed', integration_done: 0 } }, false, 'Not assessed', []],
    ['the amount refused', { loan: { err: 1, msg: 'You are not eligible yet' } }, false, 'You are not eligible yet', []],
    ['the amount failed', { loan: new HttpFailure(502, 'HTTP 502') }, undefined, '', ['Oops']],
    ['the product list refused', { list: { err: 3, msg: 'Insurer unavailable' } }, false, 'Insurer unavailable', []],
    ['the product list failed: the band stays, no products', { list: new HttpFailure(500, 'HTTP 500') }, true, '', ['Oops']],
  ])('%s', async (_case, options, eligible, message, toasts) => {
    const t = await setup(options);
    await t.enter();
    expect(t.page.isLoanEligable).toBe(eligible);
    expect(t.page.isLoanEligableMsg).toBe(message);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.loaderShowing()).toBe(false);
    expect(t.sentTo('saveHIData')).toEqual([]);
    // The refusal view appears for false alone; undefined and true both leave it out, so a failed
    // request shows a toast without claiming the applicant was refused.
    expect(t.html().querySelector('.refusal-heading')?.textContent ?? null).toBe(eligible === false ? 'Sorry!' : null);
    expect(t.html().querySelector('.refusal-text')?.textContent ?? null).toBe(eligible === false ? message : null);
    expect(t.html().querySelectorAll('.product').length).toBe(0);
    expect(t.html().querySelector('.offer-band') !== null).toBe(eligible === true);
  });

  // A list answer with err 2 means there is no product to offer, unlike err 3 above, which ends in
  // the refusal view. The step is then passed over, with a save first if it is editable, and a
  // refused save keeps the applicant here.
  it.each<[string, unknown, Answer, boolean, string[], string[]]>([
    ['editable: the no-product save, then the loan terms', 0, { err: 0, msg: 'Saved' }, true, ['loan-details-for-apply-loan'], []],
    ['editable, the save refused: its message, the step stays', 0, { err: 1, msg: 'Try later' }, true, [], ['Try later']],
    ['read-only (1): straight on, nothing saved', 1, { err: 0, msg: 'Saved' }, false, ['loan-details-for-apply-loan'], []],
    ['read-only (2): straight on, nothing saved', 2, { err: 0, msg: 'Saved' }, false, ['loan-details-for-apply-loan'], []],
  ])('no product, %s', async (_case, integration, save, saved, forwards, toasts) => {
    const t = await setup({ loan: loanAnswer(integration), list: { err: 2, msg: 'No product' }, save });
    await t.enter();
    expect(t.sentTo('saveHIData')).toEqual(
      saved ? [{ phone_number: MOBILE, digital_tirvox_application_id: APPLICATION, is_no_product: 1, current_route: 'insurance-product', next_route: 'loan-details-for-apply-loan' }] : [],
    );
    expect(t.nav.forwards).toEqual(forwards);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.loaderShowing()).toBe(false);
  });

  it('loads nothing when a loan key was never stored', async () => {
    const t = await setup({ keys: false });
    await t.enter();
    expect(t.sent()).toEqual([]);
    expect(t.page.isLoanEligable).toBeUndefined();
  });
});

describe('insurance step: the choice', () => {
  // Each block has its own buttons, so index 1 of .product-yes is the second block's Yes.
  // Whichever block is tapped, the body carries the whole product_info list and differs only in
  // is_hi.
  it.each<[string, string, number, 0 | 1]>([
    ['Yes in the second block', '.product-yes', 1, 1],
    ['No in the first block', '.product-no', 0, 0],
  ])('%s posts the one product_info of the screen', async (_case, selector, index, choice) => {
    const t = await setup();
    await t.enter();
    await t.tap(selector, index);
    expect(t.sentTo('saveHIData')).toEqual([
      {
        phone_number: MOBILE,
        digital_tirvox_application_id: APPLICATION,
        system_lat: 20.46,
        system_long: 85.88,
        product_info: PRODUCT_INFO,
        is_hi: choice,
        is_no_product: 0,
        current_route: 'insurance-product',
        next_route: 'loan-details-for-apply-loan',
      },
    ]);
    expect(t.nav.forwards).toEqual(['loan-details-for-apply-loan']);
    expect(t.toastTexts()).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  // Both outcomes surface as a toast and not also as an alert, and neither navigates.
  it.each<[string, Answer, string[]]>([
    ['refused: its message as a toast', { err: 1, msg: 'Offer changed' }, ['Offer changed']],
    ['failed: went_wrong', new HttpFailure(0, 'offline'), ['Oops']],
  ])('a choice %s, and the step stays', async (_case, save, toasts) => {
    const t = await setup({ save });
    await t.enter();
    await t.tap('.product-yes');
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.errorAlerts()).toEqual([]);
    expect(t.nav.forwards).toEqual([]);
    expect(t.loaderShowing()).toBe(false);
  });

  // With integration 1 each block swaps the question for a back and a forward arrow; the back
  // arrow also shows up among the forward navigations. With 2 there are no arrows, so both taps
  // find nothing and the list stays empty.
  it.each<[unknown, number, number, string[]]>([
    [1, 0, 2, ['house-hold-expense', 'loan-details-for-apply-loan']],
    [2, 0, 0, []],
  ])('integration %s: %s question buttons, %s arrows per block, no save', async (integration, questions, arrows, forwards) => {
    const t = await setup({ loan: loanAnswer(integration) });
    await t.enter();
    expect(t.html().querySelectorAll('.product-no, .product-yes').length).toBe(questions);
    expect(t.html().querySelectorAll('.product')[0]?.querySelectorAll('.product-back, .product-forward').length).toBe(arrows);
    await t.tap('.product-back');
    await t.tap('.product-forward', 1);
    expect(t.nav.forwards).toEqual(forwards);
    expect(t.sentTo('saveHIData')).toEqual([]);
  });
});

describe('insurance step: the exclusion list', () => {
  // The clock is pinned after the entry, so the load itself still runs on real time.
  async function loaded(options: Setup = {}) {
    const t = await setup(options);
    await t.enter();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    return t;
  }
  afterEach(() => vi.restoreAllMocks());

  // Taps the first download button, checks that the newest alert is the confirmation, and answers
  // it. The message is the bare label key because LABELS has no text for it.
  const confirm = async (t: Awaited<ReturnType<typeof setup>>, answer: 'Yes' | 'No') => {
    await t.tap('.product-download');
    const alert = t.alerts.alerts.at(-1);
    expect(alert?.options.header).toBe('Confirm');
    expect(alert?.options.message).toBe('want_to_download_file');
    alert?.tap(answer);
    await t.drain();
  };

  // Permission starts as not granted here, which is what adds the request step; when it is already
  // granted, the calls go from check straight to directory.
  it('on Yes: the permission, the folder, the file under its safe name, the toast', async () => {
    const t = await loaded();
    t.downloads.granted = false;
    await confirm(t, 'Yes');
    expect(t.downloads.calls).toEqual([
      'check',
      'request',
      'directory',
      `download ${LINK} file:///storage/emulated/0/Download Exclusion_List_${NOW}.pdf`,
    ]);
    expect(t.loadings.loadings.at(-1)?.message).toBe('Downloading');
    expect(t.loaderShowing()).toBe(false);
    expect(t.toastTexts()).toEqual(['Download_successfully_Check_your_download_folder']);
  });

  // Each row changes the download double after the load and lists the expected steps by their
  // first word. A refused permission does not stop the download, a null folder hands the link to
  // the browser, and a failing check ends the run with no message.
  it.each<[string, (d: FakeFileDownload) => void, string[], string[], string[]]>([
    ['a refused permission still goes on', (d) => ((d.granted = false), (d.requestAnswer = false)), ['check', 'request', 'directory', 'download'], ['Download_successfully_Check_your_download_folder'], []],
    ['a failed download: the native alert', (d) => (d.failure = new Error('HTTP 404')), ['check', 'directory', 'download'], [], ['Broke']],
    ['no folder: the system browser', (d) => (d.directory = null), ['check', 'directory', 'browser'], [], []],
    ['a permission check that fails ends it quietly', (d) => (d.granted = new Error('no plugin')), ['check'], [], []],
  ])('%s', async (_case, arrange, steps, toasts, nativeAlerts) => {
    const t = await loaded();
    arrange(t.downloads);
    await confirm(t, 'Yes');
    expect(t.downloads.calls.map((c) => c.split(' ')[0])).toEqual(steps);
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.nativeAlert.shown).toEqual(nativeAlerts);
    expect(t.loaderShowing()).toBe(false);
  });

  // The confirmation comes first in both cases and the obstacle is reported after Yes. The call
  // list is empty, so not even the permission check was reached.
  it.each<[string, Setup, boolean, string]>([
    ['no link', { list: { ...LIST, exclusionListPdfLink: null } }, true, 'no_path_to_download'],
    ['offline', {}, false, 'need_internet'],
  ])('%s: the message alert, nothing downloaded', async (_case, options, online, message) => {
    const t = await loaded(options);
    // The connection drops after the load, since the page needs it to fetch the products and the
    // link first.
    if (!online) t.network.emit(false);
    await confirm(t, 'Yes');
    expect(t.errorAlerts()).toEqual([message]);
    expect(t.downloads.calls).toEqual([]);
  });

  it('on No: nothing', async () => {
    const t = await loaded();
    await confirm(t, 'No');
    expect(t.downloads.calls).toEqual([]);
    expect(t.modals.created.filter((m) => m.component === NoInternetPage)).toEqual([]);
  });
});
