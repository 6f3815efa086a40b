/*
 * Follows the transaction history screen from prepared answers to rendered cards. `setup` gives
 * the test bed a list of answers for getTransactionDetails and returns `enter`, which plays one
 * visit to the page: it calls the Ionic hook, lets the request settle and renders again. Two
 * visits therefore use two answers, which is how the tests check what survives a later refusal or
 * failure.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { TransactionCardModule } from '../../../components/transaction-card/transaction-card.module';
import { CONFIG, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { MISSING_CUSTOMER_ID, TransactionHistoryPage } from './transaction-history.page';

@NgModule({ imports: [IonicModule, CustomerPageFrameModule, NoInternetDialogModule, TransactionCardModule], declarations: [TransactionHistoryPage] })
class ScreenTestModule {}

/**
 * Row 0 has an amount that is no number and the rest have "1234.5", so rows(2) covers both cases
 * of the amount column.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ loanid: `L-${i}`, date: '2026-01-05', amount_paid: i === 0 ? 'n/a' : '1234.5' }));

async function setup(answers: unknown[]) {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  answerBy(bed.http, { getTransactionDetails: answers } as never);
  const fixture = TestBed.createComponent(TransactionHistoryPage);
  // Renders the page without loading anything, as the request starts in ionViewWillEnter and
  // TestBed does not call that hook.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const enter = async () => {
    page.ionViewWillEnter();
    await settle(5);
    fixture.detectChanges();
  };
  const text = (selector: string) => [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { ...bed, page, enter, text };
}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = { loan_id: 'Loan ID', no_txn_data: 'No transactions', Something_went_wrong: 'Something went wrong' };
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = { i_customer_id: 10231 };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('transaction history screen', () => {
  test('rows as cards with "d MMM yyyy" and rupees; an amount that is no number shows nothing', async () => {
    const ctx = await setup([{ status: 1, data: { details: rows(2), total: 2 } }]);
    await ctx.enter();
    // The body holds just the customer id and the offset, because this screen adds no fields of
    // its own.
    expect(ctx.sent().map(([name, body]) => [name, body])).toEqual([['getTransactionDetails', { custid: 10231, offset: 0 }]]);
    expect(ctx.text('.txn-loan')).toEqual(['Loan ID: L-0', 'Loan ID: L-1']);
    expect(ctx.text('.txn-date')).toEqual(['5 Jan 2026', '5 Jan 2026']);
    // "n/a" gives an empty amount, while "1234.5" is grouped and padded to two decimals.
    expect(ctx.text('.txn-amount')).toEqual(['', '₹1,234.50']);
    expect(ctx.loaderShowing()).toBe(false);
  });

  // Three rows arrive with a total of 0, and the total decides: no card is drawn and the empty
  // text appears.
  test('a total of 0 hides the rows that came', async () => {
    const ctx = await setup([{ status: 1, data: { details: rows(3), total: 0 } }]);
    await ctx.enter();
    expect(ctx.text('.txn-card')).toEqual([]);
    expect(ctx.text('.no-txn span:last-child')).toEqual(['No transactions']);
  });

  test.each([
    ['refused', { status: 0, message: 'Busy' }, 'Busy'],
    ['failed', 500, 'Something went wrong'],
  ])('a %s first page on a later entry toasts and keeps the rows shown', async (_name, answer, toast) => {
    // The first visit fills two rows and the second gets the bad answer, so a count of 2 shows
    // that the reload did not drop them.
    const ctx = await setup([{ status: 1, data: { details: rows(2), total: 2 } }, answer]);
    await ctx.enter();
    await ctx.enter();
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.text('.txn-card').length).toBe(2);
    expect(ctx.loaderShowing()).toBe(false);
  });

  // The toast is the fixed English text, not a label, so it is compared with the exported
  // constant.
  test('without a customer id nothing is asked', async () => {
    CONFIG.userInfo = { i_customer_id: '' };
    const ctx = await setup([]);
    await ctx.enter();
    expect([ctx.sent(), ctx.toastTexts()]).toEqual([[], [MISSING_CUSTOMER_ID]]);
  });
});
