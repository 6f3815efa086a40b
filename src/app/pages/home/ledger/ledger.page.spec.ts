/*
 * Drives the ledger page through its real template with scripted replies and a fake PDF maker.
 * Each test calls setup, which builds the page and lets the loan list arrive, then picks a loan
 * through choose and checks the texts, requests, toasts and PDFs that result. CONFIG is shared
 * global state, so it is reset and refilled before every test.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { FakePdfMaker } from '../../../platform/doubles/platform-doubles';
import { PDF_MAKER } from '../../../platform/pdf-maker';
import { CONFIG, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { LedgerPage } from './ledger.page';

@NgModule({ imports: [IonicModule, CustomerPageFrameModule, NoInternetDialogModule], declarations: [LedgerPage] })
class ScreenTestModule {}

/**
 * One balance is a number and the other a text, so both forms the page accepts are covered.
 */
const LOANS = { status: 1, data: [{ loanid: 'L-A', outstandingamount: 500, accountstatus: 'Active' }, { loanid: 'L-B', outstandingamount: '0.00', accountstatus: 'Closed' }] };
const ENTRY = { Date: '2026-12-26', CRDRType: 2, EMIAmount: 500, PrincipalAmount: 400, InterestAmount: 0, LedgerBalance: '900', ActivityDescription: 'Charge' };

async function setup(answers: Record<string, unknown>) {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  const pdf = new FakePdfMaker();
  // The override has to come before createComponent, since providers can no longer be replaced
  // once the test bed has been instantiated.
  TestBed.overrideProvider(PDF_MAKER, { useValue: pdf });
  // The test's answers are spread last, so a test can also replace the default loan list.
  answerBy(bed.http, { getAllLoan: LOANS, ...answers } as never);
  const fixture = TestBed.createComponent(LedgerPage);
  fixture.detectChanges();
  await settle(5);
  const page = fixture.componentInstance;
  const choose = async (id: string) => {
    // Takes the option from the page's own list, so the loan list must have loaded; an unknown id
    // would send undefined, which the page treats as no loan chosen.
    page.onLoanIdChange(new CustomEvent('ionChange', { detail: { value: page.loanDropdownLists.find((l) => l.id === id) } }));
    await settle(5);
    fixture.detectChanges();
  };
  const text = (selector: string) => [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { ...bed, pdf, page, choose, text, fixture };
}

beforeEach(() => {
  resetConfig();
  // Set before the page is created, because the page copies the labels in a field initializer.
  CONFIG.langLabels = { Outstanding_Balance: 'Outstanding Balance', No_past_transaction: 'No past transactions', Something_went_wrong: 'Something went wrong' };
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = { i_customer_id: 10231, s_csr_phone: '1800' };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ledger screen', () => {
  test('a loan shows its balance as rupees, its debits with "-"; the PDF prints the balance as sent, under the loader until hand-over', async () => {
    // The replies are used in order: the first answers the choice of the loan, the second the PDF
    // request.
    const ctx = await setup({ getLedger: [{ status: 1, data: { details: [ENTRY], total: 1 } }, { status: 1, data: { details: [ENTRY] } }] });
    await ctx.choose('L-A');
    expect(ctx.text('.ledger-outstanding')).toEqual(['Outstanding Balance: ₹500.00']);
    // Transaction_Amt has no entry in the labels above, so the key itself appears.
    expect(ctx.text('.entry-amount')).toEqual(['Transaction_Amt: -₹500.00']);
    await ctx.page.getPDF();
    // The PDF request has no pagination field and asks for order 1, which sets it apart from the
    // page request before it.
    expect(ctx.sent().map(([name, body]) => [name, body])).toEqual([
      ['getAllLoan', { custid: 10231 }],
      ['getLedger', { custid: 10231, loanid: 'L-A', offset: 0, pagination: 1, order: 0 }],
      ['getLedger', { custid: 10231, loanid: 'L-A', offset: 0, order: 1 }],
    ]);
    expect(ctx.pdf.made).toHaveLength(1);
    const { html, options } = ctx.pdf.made[0]!;
    expect(options).toEqual({ documentSize: 'A4', type: 'share', fileName: 'Ledger_L-A.pdf' });
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect([...doc.querySelectorAll('p')].map((p) => p.textContent)).toContain('500');
    // The amount stays '500' as sent and unsigned although the entry is a debit, while 400, 0 and
    // '900' gain two decimals.
    expect([...doc.querySelectorAll('tbody td')].map((td) => td.textContent)).toEqual(['2026-12-26', 'Charge', '500', '400.00', '0.00', '900.00']);
    expect(ctx.loaderShowing()).toBe(false);
  });

  test.each([
    ['refused', { status: 0, message: 'No ledger' }, 'No ledger'],
    ['failed', 500, 'Something went wrong'],
  ])('a %s first page toasts, shows No_past_transaction and pages no further', async (_name, answer, toast) => {
    const ctx = await setup({ getLedger: answer });
    await ctx.choose('L-B');
    expect(ctx.toastTexts()).toEqual([toast]);
    expect(ctx.text('.no-ledger')).toEqual(['No past transactions']);
    expect(ctx.text('.ledger-outstanding')).toEqual(['Outstanding Balance: ₹0.00']);
    // No total may be left behind by a failed first page; an unset total counts as zero here.
    expect(ctx.page.pager.total ?? 0).toBe(0);
  });

  test('a refused or failed PDF request toasts and makes no PDF; a failing PDF maker goes to the log only', async () => {
    // Four replies in order: one for choosing the loan, then one for each of the three getPDF
    // calls.
    const ctx = await setup({
      getLedger: [{ status: 1, data: { details: [], total: 0 } }, { status: 0, message: 'Try later' }, 500, { status: 1, data: { details: [] } }],
    });
    await ctx.choose('L-A');
    await ctx.page.getPDF();
    await ctx.page.getPDF();
    expect(ctx.toastTexts()).toEqual(['Try later', 'Something went wrong']);
    expect(ctx.pdf.made).toEqual([]);
    ctx.pdf.failure = new Error('cancelled');
    await ctx.page.getPDF();
    // getPDF does not wait for the PDF maker, so its rejection needs this extra turn to reach the
    // catch.
    await settle();
    // An empty ledger still makes a statement: the header row only.
    expect(ctx.pdf.made).toHaveLength(1);
    expect(new DOMParser().parseFromString(ctx.pdf.made[0]!.html, 'text/html').querySelectorAll('tr').length).toBe(1);
    // Still the two earlier toasts: the maker's failure added none.
    expect(ctx.toastTexts()).toEqual(['Try later', 'Something went wrong']);
    expect(ctx.loaderShowing()).toBe(false);
  });
});
