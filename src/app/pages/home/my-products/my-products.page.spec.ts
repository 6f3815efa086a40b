/*
 * Tests the products screen and the details screen it leads to, from the answer of the service to
 * the rendered text. Answers are scripted by request name, while requests, toasts, navigation and
 * opened links are recorded by doubles. The two screens are joined only by the loan id in the
 * router state: the first suite checks that it is handed over, the second that it is read and
 * sent. CONFIG has to be filled before a page is created or entered.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { TransactionCardModule } from '../../../components/transaction-card/transaction-card.module';
import { FakeSystemBrowser } from '../../../platform/doubles/platform-doubles';
import { SYSTEM_BROWSER } from '../../../platform/system-browser';
import { CONFIG, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { MyProductDetailsPage } from '../my-product-details/my-product-details.page';
import { MISSING_CUSTOMER_ID } from '../transaction-history/transaction-list-screen';
import { KIT_BROWSER_OPTIONS, MyProductsPage } from './my-products.page';

@NgModule({ imports: [IonicModule, CustomerPageFrameModule, NoInternetDialogModule, TransactionCardModule], declarations: [MyProductsPage, MyProductDetailsPage] })
class ScreenTestModule {}

const KIT = 'https://files.example.in/kit.pdf';
/**
 * The first loan has neither an APR nor a kit, the second has both. One amount is text and the
 * other a number, so both forms go through the formatter.
 */
const products = [
  { loanid: 'GL-1', prdname: 'Group', prdcat: 'Group Loan', accountstatus: 'Active', disbdate: '2024-12-05', disbursedamount: '30000', aprval: '', interest: 26, loan_agreement: '' },
  { loanid: 'BL-2', prdname: 'Business', prdcat: 'Individual', accountstatus: 'Active', disbdate: '2026-09-20', disbursedamount: 24000, aprval: 12.5, interest: 25.125, loan_agreement: KIT },
];

function setup(answers: Record<string, unknown>) {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  const browser = new FakeSystemBrowser();
  // A provider can be overridden only until the test injector is first used, so this stands before
  // any component is created.
  TestBed.overrideProvider(SYSTEM_BROWSER, { useValue: browser });
  // Answers are keyed by the request's name; an array gives one answer per request, in order, as
  // the refusal test needs.
  answerBy(bed.http, answers as never);
  const text = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { ...bed, browser, text };
}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = { No_product_found: 'No product found', Something_went_wrong: 'Something went wrong' };
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = { i_customer_id: 10231 };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('my products screen', () => {
  async function shown(answer: unknown) {
    const ctx = setup({ myproducts: answer });
    const fixture = TestBed.createComponent(MyProductsPage);
    fixture.detectChanges();
    // Ionic calls this hook when its outlet shows a page. TestBed has no such outlet, so the test
    // calls it, and without it no request would go out.
    fixture.componentInstance.ionViewWillEnter();
    await settle(5);
    // The list arrived after the first rendering, so the cards are drawn only by this second pass.
    fixture.detectChanges();
    return { ...ctx, fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  test('cards show dates, rupees and rates; an empty APR value shows only its caption; a kit row only with a kit', async () => {
    const ctx = await shown({ status: 1, data: { details: products } });
    expect(ctx.sent().map(([name, body]) => [name, body])).toEqual([['myproducts', { custid: 10231 }]]);
    expect(ctx.text(ctx.root, '.prd-date')).toEqual(['5 Dec 2024', '20 Sep 2026']);
    expect(ctx.text(ctx.root, '.prd-amount')).toEqual(['₹30,000.00', '₹24,000.00']);
    // Two cards but one value: the empty aprval of the first loan draws no amount, and 12.5
    // becomes ₹12.50.
    expect(ctx.text(ctx.root, '.prd-apr')).toEqual(['₹12.50']);
    // Rates are not padded or rounded to two decimals: 26 stays 26% and 25.125 keeps its third
    // decimal.
    expect(ctx.text(ctx.root, '.prd-interest')).toEqual(['26%', '25.125%']);
    expect(ctx.root.querySelectorAll('.kit-row').length).toBe(1);
  });

  test('the kit row opens the browser with its options and not the details; the card opens the details', async () => {
    const ctx = await shown({ status: 1, data: { details: products } });
    const forward = vi.spyOn(ctx.nav, 'navigateForward');
    (ctx.root.querySelector('.kit-row') as HTMLElement).click();
    // The empty list of forward calls shows that the tap did not bubble from the kit row to the
    // card around it.
    expect([ctx.browser.opened, ctx.browser.options, forward.mock.calls]).toEqual([[KIT], [KIT_BROWSER_OPTIONS], []]);
    (ctx.root.querySelectorAll('.view-txn')[1] as HTMLElement).click();
    expect(forward.mock.calls).toEqual([['my-product-details', { state: { loanIdData: 'BL-2' } }]]);
  });

  test('a kit link that is no web address is not opened', async () => {
    // The link is not empty, so the row is still drawn; it is the tap that gets refused, with a
    // toast.
    const ctx = await shown({ status: 1, data: { details: [{ ...products[1], loan_agreement: 'javascript:alert(1)' }] } });
    (ctx.root.querySelector('.kit-row') as HTMLElement).click();
    await settle();
    expect([ctx.browser.opened, ctx.toastTexts()]).toEqual([[], ['Something went wrong']]);
  });

  test('a refusal empties the list and toasts; offline a card opens the no-internet dialog', async () => {
    const ctx = setup({ myproducts: [{ status: 1, data: { details: products } }, { status: 0, message: 'None' }] });
    const fixture = TestBed.createComponent(MyProductsPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settle(5);
    // The second entry receives the status 0 answer, which must clear the two loans the first one
    // loaded.
    page.ionViewWillEnter();
    await settle(5);
    fixture.detectChanges();
    // The toast carries the message sent with the refusal, not a label of the app.
    expect([page.myProductLists, ctx.toastTexts(), ctx.text(fixture.nativeElement, '.no-product span:last-child')]).toEqual([[], ['None'], ['No product found']]);
    // The flag is changed on the page's own network object, which the hasNetwork getter reads
    // afresh at each call.
    page.network.hasNetwork = 'no';
    page.goToProductDetails('GL-1');
    await settle();
    expect(ctx.noInternetDialogs()).toBe(1);
  });

  test('a null customer id sends nothing', async () => {
    // A customer is held but its id is null, so idText gives an empty text and the method returns
    // before any request.
    CONFIG.userInfo = { i_customer_id: null as never };
    const ctx = await shown({});
    expect([ctx.sent(), ctx.toastTexts()]).toEqual([[], [MISSING_CUSTOMER_ID]]);
  });
});

describe('my product details screen', () => {
  test('sends the handed-over loan with every page', async () => {
    const ctx = setup({ getTransactionDetails: { status: 1, data: { details: [{ loanid: 'BL-2', date: '2026-10-02', amount_paid: '2310.00' }], total: 1 } } });
    const router = TestBed.inject(Router);
    // The page reads the navigation in a field initializer, so the spy must be in place before
    // createComponent.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state: { loanIdData: 'BL-2' } } } as never);
    const fixture = TestBed.createComponent(MyProductDetailsPage);
    fixture.detectChanges();
    await settle(5);
    fixture.detectChanges();
    // The first page has offset 0, and the loan id from ownFields() travels beside the customer
    // id.
    expect(ctx.sent().map(([name, body]) => [name, body])).toEqual([['getTransactionDetails', { custid: 10231, loanid: 'BL-2', offset: 0 }]]);
    expect(ctx.text(fixture.nativeElement, '.txn-amount')).toEqual(['₹2,310.00']);
  });

  test('without a loan sends nothing and goes back to the products', async () => {
    // No navigation is under way here, so the page finds no loan in the router state and ngOnInit
    // turns back.
    const ctx = setup({});
    const fixture = TestBed.createComponent(MyProductDetailsPage);
    fixture.detectChanges();
    await settle();
    expect([ctx.sent(), ctx.nav.roots]).toEqual([[], ['/my-products']]);
  });
});
