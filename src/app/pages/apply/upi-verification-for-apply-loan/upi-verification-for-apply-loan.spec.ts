/*
 * Checks the verification screen against planted status and content replies. The setup function
 * creates the page but does not enter it; each test runs the entry hook or a refresh itself, which
 * leaves room to cut the network first. After drain the tests compare the order of the endpoints,
 * the rendered text and the navigations. No test here starts a payment.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { HttpFailure } from '../../../platform/http-client';
import { CONFIG, STORAGE_KEYS, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { FrameOnlyTestModule } from '../shared/loan-step/loan-step.testing';
import { UpiVerificationForApplyLoanPage } from './upi-verification-for-apply-loan.page';

@NgModule({ imports: [IonicModule, FrameOnlyTestModule], declarations: [UpiVerificationForApplyLoanPage] })
class ScreenTestModule {}

/**
 * The two error labels differ so that a toast shows which key was used: a failed status read has
 * to say 'Oops', not 'Broke'.
 */
const LABELS = { Your_UPI_verification_process_are_completed: 'Verified already.', went_wrong: 'Oops', Something_went_wrong: 'Broke' };
const CMS = { status: 1, data: { 'VPA Validation': '<p>Pay <b>1 rupee</b></p><script>alert(1)</script>' } };

/**
 * The status may be a reply or an HttpFailure. The content page defaults to a good reply, since
 * most tests vary only the status.
 */
async function setup(status: unknown, cms: unknown = CMS) {
  resetConfig();
  CONFIG.langLabels = LABELS;
  CONFIG.access_token = 'tok';
  const bed = repaymentTestBed([], [ScreenTestModule]);
  bed.location.position = { latitude: 20.29, longitude: 85.82 };
  await bed.store.set(STORAGE_KEYS.mobileNumberForLoan, '9437206001');
  await bed.store.set(STORAGE_KEYS.digitalTirvoxApplicationId, 'DTA-2026-001961');
  answerBy(bed.http, { getPaymentStatus: status, cmsContent: cms, upiPayment: { err: 1, msg: 'no' } });
  const fixture = TestBed.createComponent(UpiVerificationForApplyLoanPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Replies arrive through promises, so they are given time to settle before the template is
  // rendered again.
  const drain = async () => {
    await settle(6);
    fixture.detectChanges();
  };
  const html = () => fixture.nativeElement as HTMLElement;
  return { ...bed, page, drain, html };
}

describe('UPI verification screen', () => {
  it('not done: the content page (sanitised) and the amount box', async () => {
    const t = await setup({ err: 0, payment_done: 0, payment_gateway: 'setu' });
    await t.page.ionViewWillEnter();
    await t.drain();
    // The order matters as well: the content is asked for only after the status says that the
    // payment is not done.
    expect(t.endpoints()).toEqual(['getPaymentStatus', 'cmsContent']);
    expect(t.sent()[0][1]).toEqual({ phone_number: '9437206001', digital_tirvox_application_id: 'DTA-2026-001961' });
    // An exact match, so it proves both that the script is gone and that the wanted markup is
    // kept.
    expect(t.html().querySelector('.verification-text')?.innerHTML).toBe('<p>Pay <b>1 rupee</b></p>');
    expect(t.html().querySelector('.amount-currency')?.textContent).toBe('Rs.');
    expect(t.html().querySelector('.amount-field')?.getAttribute('value')).toBe('1');
  });

  it('done: the done text, no amount box; forward moves on without a call', async () => {
    // A payment_done of 2 counts as done, just like the 1 in the refresh test, so the rule must
    // not be narrowed to 1.
    const t = await setup({ err: 0, payment_done: 2, payment_gateway: 'setu' });
    await t.page.ionViewWillEnter();
    await t.drain();
    expect(t.html().querySelector('.verification-text')?.textContent).toBe('Verified already.');
    expect(t.html().querySelector('.verification-amount')).toBeNull();
    await t.page.submitUPIVerification();
    expect(t.nav.forwards).toEqual(['vpa-details']);
    // Still the single read from entry: neither the content page nor a second status read was
    // needed.
    expect(t.endpoints()).toEqual(['getPaymentStatus']);
  });

  it('forward before any status answer reads the status again and does not move on', async () => {
    const t = await setup(new HttpFailure(500, 'HTTP 500'));
    await t.page.ionViewWillEnter();
    await t.drain();
    // Undefined, not false: false would mean that the service had answered and the payment is
    // open.
    expect(t.page.viewMode).toBeUndefined();
    expect(t.toastTexts()).toEqual(['Oops']);
    await t.page.submitUPIVerification();
    await t.drain();
    // The second entry comes from the tap, which repeats the read because no answer is known yet.
    expect(t.endpoints()).toEqual(['getPaymentStatus', 'getPaymentStatus']);
    expect(t.nav.forwards).toEqual([]);
  });

  it('a refresh that finds the verification done moves on by itself', async () => {
    // Only setTimeout is faked, so promises still resolve normally while the test controls the
    // refresh delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = await setup({ err: 0, payment_done: 1, payment_gateway: 'setu' });
      // Not awaited here: a faked timeout fires only when the clock is moved, so waiting now would
      // block the test.
      const pull = t.page.doRefresh({ target: { complete: async () => undefined } } as unknown as Event);
      await vi.advanceTimersByTimeAsync(1000);
      await pull;
      expect(t.nav.forwards).toEqual(['vpa-details']);
    } finally {
      // Placed in finally so that a failed expectation does not leave the faked timer to the next
      // tests.
      vi.useRealTimers();
    }
  });

  it('offline at entry: the no-internet dialog, nothing sent', async () => {
    const t = await setup({ err: 0, payment_done: 0 });
    // Cut before entry, so even the status read must not go out.
    t.network.emit(false);
    await t.page.ionViewWillEnter();
    await t.drain();
    expect(t.endpoints()).toEqual([]);
    expect(t.noInternetDialogs()).toBe(1);
  });
});
