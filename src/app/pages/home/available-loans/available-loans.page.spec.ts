import { NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, CustomerRecord, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { AvailableLoansPage } from './available-loans.page';

@NgModule({ imports: [IonicModule, ReactiveFormsModule, CustomerPageFrameModule, NoInternetDialogModule], declarations: [AvailableLoansPage] })
class ScreenTestModule {}

const LABELS = {
  add_amount: 'Enter the amount',
  valid_amount: 'Enter a valid amount',
  min_max_loan_amt: 'Between 5000 and 75000',
  loading_text: 'Please wait...',
  Something_went_wrong: 'Something went wrong',
  Customer_Name: 'Customer Name',
  Kyc_Type: 'KYC Type',
  Kyc_Id: 'KYC ID',
};
const RECORD: CustomerRecord = { i_customer_id: 10231, s_fname: 'Sunita', s_mobile: '9876543210', kyctype: 'Voter ID', kycid: 'ODX4821937' };
const ACCEPTED = { status: 1, message: 'Thank you. Our team will contact you soon.', data: {} };
const REPEATED = { status: 0, message: 'You have already requested a loan. Our team will contact you soon.', data: {} };

async function setup(answer: unknown = ACCEPTED) {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  answerBy(bed.http, { applyforloanchat: answer });
  const fixture: ComponentFixture<AvailableLoansPage> = TestBed.createComponent(AvailableLoansPage);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  const amount = page.applyLoanForm.controls.amount;
  const apply = async (value?: unknown) => {
    if (value !== undefined) amount.setValue(value as string);
    await page.applyLoan();
    await settle();
  };
  const text = (selector: string) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  };
  return { ...bed, page, amount, apply, text };
}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = LABELS;
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = RECORD;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('available loans', () => {
  it('starts at 5000 and shows the customer and the KYC document; a missing one reads "null"', async () => {
    const ctx = await setup();
    expect(ctx.amount.value).toBe(5000);
    expect([ctx.text('.detail-name'), ctx.text('.detail-kyc-type'), ctx.text('.detail-kyc-id')]).toEqual([
      'Customer Name: Sunita',
      'KYC Type: Voter ID',
      'KYC ID: ODX4821937',
    ]);
    CONFIG.userInfo = { i_customer_id: 10577, s_fname: 'Rakesh', kyctype: null };
    const bare = TestBed.createComponent(AvailableLoansPage);
    bare.detectChanges();
    const shown = bare.nativeElement as HTMLElement;
    expect([shown.querySelector('.detail-kyc-type')?.textContent?.trim(), shown.querySelector('.detail-kyc-id')?.textContent?.trim()]).toEqual([
      'KYC Type: null',
      'KYC ID: null',
    ]);
  });

  // The checks in their order; an amount that passes all three is sent as a number.
  it.each([
    ['', 'add_amount'],
    [null, 'add_amount'],
    ['-5', 'valid_amount'],
    ['abc', 'valid_amount'],
    ['.', 'valid_amount'],
    ['1.2.3', 'valid_amount'],
    ['1..2', 'valid_amount'],
    ['4999', 'min_max_loan_amt'],
    [4999, 'min_max_loan_amt'],
    ['75000.5', 'min_max_loan_amt'],
    ['5000', 5000],
    [5000, 5000],
    ['75000', 75000],
  ])('the amount %j gives %j', async (value, outcome) => {
    const ctx = await setup();
    await ctx.apply(value);
    if (typeof outcome === 'string') {
      expect(ctx.toastTexts()).toEqual([LABELS[outcome as keyof typeof LABELS]]);
      expect(ctx.sent()).toEqual([]);
    } else {
      expect(ctx.sent()).toEqual([['applyforloanchat', { loan_amount: outcome, custid: 10231, product_name: '' }, 'login-token']]);
    }
  });

  it('offline is tested only after the three checks: a bad amount toasts, a good one opens the dialog', async () => {
    const ctx = await setup();
    ctx.network.emit(false);
    await ctx.apply('4999');
    expect([ctx.toastTexts(), ctx.noInternetDialogs()]).toEqual([[LABELS.min_max_loan_amt], 0]);
    await ctx.apply('5000');
    expect([ctx.noInternetDialogs(), ctx.sent(), ctx.loadings.loadings.length]).toEqual([1, [], 0]);
  });

  it('an accepted request empties the form and toasts the message; Apply then asks for an amount', async () => {
    const ctx = await setup();
    await ctx.apply();
    expect(ctx.amount.value).toBeNull();
    expect(ctx.loadings.loadings.map((l) => l.message)).toEqual([LABELS.loading_text]);
    expect(ctx.loaderShowing()).toBe(false);
    await ctx.apply();
    expect(ctx.toastTexts()).toEqual([ACCEPTED.message, LABELS.add_amount]);
    expect(ctx.sent()).toHaveLength(1);
  });

  it.each([
    ['a refusal toasts its message', REPEATED, REPEATED.message],
    ['a failed request toasts went wrong', new HttpFailure(500, 'HTTP 500'), LABELS.Something_went_wrong],
  ])('%s and keeps the amount', async (_name, answer, toast) => {
    const ctx = await setup(answer);
    await ctx.apply('20000');
    expect([ctx.toastTexts(), ctx.amount.value, ctx.loaderShowing()]).toEqual([[toast], '20000', false]);
  });

  it('Reset empties the form, and Apply then gives add_amount', async () => {
    const ctx = await setup();
    ctx.page.clearModal();
    await ctx.apply();
    expect([ctx.toastTexts(), ctx.sent()]).toEqual([[LABELS.add_amount], []]);
  });
});
