/*
 * Covers the small functions that build request fields, the marketplace page with its paging,
 * sort, filter and interest requests, and the form inside the filter modal. The page tests use
 * `setup`, whose fake server takes its replies from a function the test can replace, and holds
 * back requests for later pages until the test releases them. That makes it possible to let a
 * reload overtake a page that is still pending.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { HttpRequest } from '../../../platform/http-client';
import { CONFIG, resetConfig } from '../../../services/config';
import { repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { LoanFilterDialogModule } from '../loan-filter/loan-filter-dialog.module';
import { LoanFilterPage } from '../loan-filter/loan-filter.page';
import { VemoBazaarProductPage, interestShown, productNameField, sortTypeField } from './vemo-bazaar-product.page';

@NgModule({ imports: [IonicModule, CustomerPageFrameModule, NoInternetDialogModule, LoanFilterDialogModule], declarations: [VemoBazaarProductPage] })
class ScreenTestModule {}

describe('marketplace request fields', () => {
  test.each([
    ['no filter yet', undefined, { product_name: '' }],
    ['a name with blanks around is sent as typed', { s_product_name: ' Solar ' }, { product_name: ' Solar ' }],
    ['a blank name leaves the field out', { s_product_name: '   ' }, {}],
    ['an empty name leaves the field out', { s_product_name: '' }, {}],
  ])('product_name: %s', (_name, filter, field) => {
    expect(productNameField(filter)).toEqual(field);
  });

  // Without an applied choice the request still carries a sort, namely 3.
  test.each([
    [1, 1],
    [2, 2],
    [undefined, 3],
  ] as const)('sort_type of %s is %s', (applied, sent) => {
    expect(sortTypeField(applied)).toBe(sent);
  });

  // The flag is tested as a number and as text, because both forms must give the same result.
  test.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
  ])('interested %j shows as shown: %s', (value, shown) => {
    expect(interestShown(value)).toBe(shown);
  });
});

/**
 * Not yet interested by default; the index makes code and name unique, so product(3) is P-3, "Lamp
 * 3".
 */
const product = (i: number, interested: unknown = 0) => ({ product_code: `P-${i}`, product_name: `Lamp ${i}`, product_name_english: `Lamp ${i}`, image_thumb_path: '', customer_price: 1450, vendor_name: 'Utkal', loan_amount: 1305, interest_rate: 24.125, interested });
/**
 * `from` is the first index and `total` the count the service claims: pageOf(10, 10, 25) holds
 * P-10 to P-19 out of 25.
 */
const pageOf = (from: number, count: number, total: number, interested: unknown = 0) => ({ status: 1, data: { productList: Array.from({ length: count }, (_, i) => product(from + i, interested)), product_total_count: total } });

/** Answers each request from `answer`; a page of a later offset waits until released. */
function setup() {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  // One release function for each request that is waiting, oldest first.
  const held: Array<() => void> = [];
  let reply: (body: Record<string, unknown>, request: HttpRequest) => unknown = () => ({});
  bed.http.respond = async (request) => {
    const body = JSON.parse(request.body ?? '{}') as Record<string, unknown>;
    // A body without an offset, such as an interest request, is answered at once, like a first
    // page.
    if (body['offset'] !== undefined && body['offset'] !== 0) await new Promise<void>((resolve) => held.push(resolve));
    return { status: 200, body: JSON.stringify(reply(body, request)) };
  };
  const fixture = TestBed.createComponent(VemoBazaarProductPage);
  const page = fixture.componentInstance;
  const bodies = () => bed.sent().map(([, body]) => body as Record<string, unknown>);
  // `answer` swaps the reply function. The responder looks it up when it replies, so a test may
  // set it after the page was created.
  return { ...bed, fixture, page, held, bodies, answer: (fn: typeof reply) => (reply = fn) };
}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = { Something_went_wrong: 'Something went wrong' };
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = { i_customer_id: 10231 };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores the real timers even when a test that faked setTimeout fails halfway.
afterEach(() => vi.useRealTimers());

describe('marketplace screen', () => {
  test('a page still pending when a sort reloads the list is dropped', async () => {
    // Fakes setTimeout alone; advancing by 0 ms then lets pending promise callbacks run without
    // moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ctx = setup();
    ctx.answer((body) => (body['offset'] === 0 ? pageOf(0, 10, 25) : pageOf(10, 10, 25)));
    ctx.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    // Ten of 25 rows are loaded, so the next request has offset 10. It is sent within the second
    // that is advanced here, and then it is held.
    ctx.page.loadMoreProduct({ target: { complete: () => undefined } } as never);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctx.bodies().map((b) => b['offset'])).toEqual([0, 10]);
    await ctx.page.sortRadio();
    // Button 1 is Apply, after Cancel, and the value 1 picks the price from high to low.
    ctx.alerts.alerts[0]!.buttons[1]!.handler?.(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.bodies()[2]).toEqual({ custid: 10231, offset: 0, product_name: '', sort_type: 1, lang_id: 1 });
    // Releases the offset 10 page after the sorted first page has arrived. The list must stay at
    // 10 rows, not grow to 20, and loading more must remain possible.
    ctx.held.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect([ctx.page.products.length, ctx.page.pager.loadMoreStatus]).toEqual([10, true]);
  });

  test('a filter with a blank name drops the field; a refresh clears sort and filter', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ctx = setup();
    ctx.answer(() => pageOf(0, 3, 3));
    const modals = TestBed.inject(ModalController) as unknown as { create: (o: unknown) => Promise<unknown> };
    // Replaces the dialog by one that closes at once with a name of two blanks, so filterModal
    // runs to its end without user input.
    vi.spyOn(modals, 'create').mockResolvedValue({ present: async () => undefined, onDidDismiss: async () => ({ data: { formData: { s_product_name: '  ' }, setData: { product_name: '  ' } } }) });
    await ctx.page.filterModal();
    // Gives the refresh an applied sort to clear; it is set after the filtered request, which
    // therefore still went out with 3.
    ctx.page.sortData = { sort_type: 2, radio1: false, radio2: true };
    ctx.page.doRefresh({ target: { complete: () => undefined } } as never);
    // Checked before the timer advances: filter and sort are cleared at the pull, while the reload
    // follows one second later.
    expect([ctx.page.filterData, ctx.page.setData, ctx.page.sortData]).toEqual([undefined, undefined, { sort_type: 3, radio1: false, radio2: false }]);
    await vi.advanceTimersByTimeAsync(1000);
    // The first request comes from the blank filter and has no name; the second comes from the
    // refresh and has the empty name of an unfiltered list.
    expect(ctx.bodies().map((b) => [b['product_name'], b['sort_type']])).toEqual([[undefined, 3], ['', 3]]);
    // The comparison above cannot tell an absent field from an undefined one, so the key itself is
    // checked.
    expect(Object.keys(ctx.bodies()[0]!)).not.toContain('product_name');
  });

  test('an interest is sent with no loader; its success reloads the list and toasts the message', async () => {
    const ctx = setup();
    // The URL tells the two endpoints apart. The first list says "0" and the list after the
    // interest says 1, so the button can change only through the reload.
    ctx.answer((body, request) =>
      request.url.endsWith('sendSMSinterestedProduct') ? { status: 1, message: 'Thank you' } : pageOf(0, 1, 1, ctx.bodies().length > 1 ? 1 : '0'),
    );
    ctx.page.ionViewWillEnter();
    await settle(5);
    ctx.fixture.detectChanges();
    const button = () => ctx.fixture.nativeElement.querySelector('.market-interest') as HTMLElement;
    // No label is defined for this key, so the key itself is shown.
    expect([button().textContent, button().hasAttribute('disabled')]).toEqual(['Show_Interest', false]);
    await ctx.page.showInterset('P-0', 'Lamp 0');
    ctx.alerts.alerts[0]!.tap('Yes');
    await settle(8);
    ctx.fixture.detectChanges();
    // The first list request is skipped; what remains must be the interest and then the reload, in
    // that order.
    expect(ctx.sent().map(([name, body]) => [name, body]).slice(1)).toEqual([
      ['sendSMSinterestedProduct', { custid: 10231, product_code: 'P-0', product_name_english: 'Lamp 0' }],
      ['productList', { custid: 10231, offset: 0, product_name: '', sort_type: 3, lang_id: 1 }],
    ]);
    expect([ctx.toastTexts(), button().textContent, button().hasAttribute('disabled')]).toEqual([['Thank you'], 'interested', true]);
  });

  test.each([
    ['', 'Lamp', 'Product Code is missing to getting vemo Bazaar Product data'],
    ['P-1', undefined, 'Product Name is missing to getting vemo Bazaar Product data'],
  ])('an interest without code or English name is refused on the phone', async (code, name, toast) => {
    const ctx = setup();
    // Calls the sending step directly, past the confirmation, to reach its own checks.
    await ctx.page.showIntersetFn(code, name);
    await settle();
    expect([ctx.sent(), ctx.toastTexts()]).toEqual([[], [toast]]);
  });
});

describe('loan filter', () => {
  function filter(prefill: unknown) {
    repaymentTestBed([], [LoanFilterDialogModule]);
    const modals = TestBed.inject(ModalController) as unknown as { dismiss: (d?: unknown) => Promise<boolean> };
    // The spy records the call and still lets the original dismiss run.
    const dismiss = vi.spyOn(modals, 'dismiss');
    const fixture = TestBed.createComponent(LoanFilterPage);
    // The prefill must be in place before the first change detection initialises the form.
    fixture.componentRef.setInput('filterData', prefill);
    fixture.detectChanges();
    return { page: fixture.componentInstance, dismiss };
  }

  test('prefills, clears and returns the form both ways', () => {
    const { page, dismiss } = filter({ product_name: 'Solar' });
    expect(page.addProductFilter.value).toEqual({ product_name: 'Solar' });
    page.clearModal();
    page.addProductFilter.setValue({ product_name: ' Fan ' });
    page.filterForm();
    // The same name comes back under two keys: `s_product_name` feeds the request and
    // `product_name` prefills the next opening. Its blanks are kept.
    expect(dismiss).toHaveBeenCalledWith({ formData: { s_product_name: ' Fan ' }, setData: { product_name: ' Fan ' } });
  });

  test('an empty prefill leaves the form empty; close returns nothing', () => {
    const { page, dismiss } = filter({});
    expect(page.addProductFilter.value).toEqual({ product_name: '' });
    page.dismissModal();
    // Called without arguments, so the opener receives no data and leaves its filter alone.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
