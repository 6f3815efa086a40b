/*
 * Opens the closing screen through a router navigation, because the page reads its state from the
 * current navigation while it is being created. `open` sets the labels, navigates and returns a
 * reader for the message along with the test bed's parts. The tests then move fake time forward
 * and look at `nav.roots` to see whether the trip home happened.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { CONFIG, resetConfig } from '../../../services/config';
import { repaymentTestBed } from '../../../services/repayment/repayment.testing';
import { AfterLoanCompletePage, CLOSING_DELAY_MS } from './after-loan-complete.page';

@NgModule({ imports: [IonicModule], declarations: [AfterLoanCompletePage], schemas: [CUSTOM_ELEMENTS_SCHEMA] })
class ScreenTestModule {}

async function open(state: Record<string, unknown> | undefined) {
  resetConfig();
  // Must come before the navigation: the page takes CONFIG.langLabels into a field when it is
  // created.
  CONFIG.langLabels = { skip_mandate: 'Mandate skipped.', allow_mandate: 'Mandate requested.', thank_you: 'Thank you' };
  const bed = repaymentTestBed([], [ScreenTestModule]);
  const router = TestBed.inject(Router);
  router.resetConfig([
    { path: 'after-loan-complete', component: AfterLoanCompletePage },
    { path: 'elsewhere', children: [] },
  ]);
  const harness = await RouterTestingHarness.create();
  await router.navigateByUrl('/after-loan-complete', state === undefined ? {} : { state });
  harness.detectChanges();
  const text = () => (harness.routeNativeElement as HTMLElement).querySelector('.closing-message')?.textContent?.trim();
  return { ...bed, harness, router, text };
}

describe('closing screen', () => {
  // Only the two timer functions the page uses are faked; the rest of the clock stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The text '1' counts as set up because only the number 0 selects the skipped message.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['0: skipped', { isUpiAcceptSkip: 0 }, 'Mandate skipped.Thank you!'],
    ['1: set up', { isUpiAcceptSkip: 1 }, 'Mandate requested.Thank you!'],
    ['"1": set up', { isUpiAcceptSkip: '1' }, 'Mandate requested.Thank you!'],
    ['no state: the thanks only', undefined, 'Thank you!'],
  ])('%s, then home after five seconds', async (_case, state, shown) => {
    const t = await open(state);
    expect(t.text()).toBe(shown);
    // At 4999 ms nothing has happened yet; the one further millisecond reaches 5000 and fires the
    // timer.
    await vi.advanceTimersByTimeAsync(CLOSING_DELAY_MS - 1);
    expect(t.nav.roots).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.nav.roots).toEqual(['/dashboard']);
  });

  it('the timer is cancelled when the screen is left', async () => {
    const t = await open({ isUpiAcceptSkip: 1 });
    // The router destroys the page here, and its ngOnDestroy clears the timer. Waiting 10000 ms
    // afterwards, twice the delay, would expose one that survived.
    await t.router.navigateByUrl('/elsewhere');
    await vi.advanceTimersByTimeAsync(CLOSING_DELAY_MS * 2);
    expect(t.nav.roots).toEqual([]);
  });
});
