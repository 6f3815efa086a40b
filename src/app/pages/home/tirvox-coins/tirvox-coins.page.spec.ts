/*
 * Checks the reward coins screen by its rendered values, the requests it sends, its toasts and its
 * loader. The `shown` helper prepares an answer, creates the page, lets pending work settle and
 * returns what can be observed. CONFIG is shared state, so it is reset before each test and a
 * changed customer id does not carry over.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { CONFIG, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { TirvoxCoinsPage } from './tirvox-coins.page';

@NgModule({ imports: [IonicModule, HeaderForHelpSectionModule], declarations: [TirvoxCoinsPage] })
class ScreenTestModule {}

async function shown(answer: unknown, offline = false) {
  const bed = repaymentTestBed([], [ScreenTestModule]);
  answerBy(bed.http, { getCustomerTirvoxCoinSummary: answer, getVideoAndText: { err: 1 } } as never);
  // Set before the page exists, because the page starts watching the network while it is
  // constructed.
  if (offline) bed.network.type = 'none';
  const fixture = TestBed.createComponent(TirvoxCoinsPage);
  await settle();
  // This first change detection runs ngOnInit and so starts the load; the second one, after
  // settling, renders the result.
  fixture.detectChanges();
  await settle(5);
  fixture.detectChanges();
  const values = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.coin-value')].map((e) => e.textContent?.trim());
  const coinRequests = bed.sent().filter(([name]) => name === 'getCustomerTirvoxCoinSummary');
  return { ...bed, values, coinRequests };
}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = { Something_went_wrong: 'Something went wrong', customer_id_missing: 'Customer ID is missing' };
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = { i_customer_id: 10231 };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('reward coins screen', () => {
  test.each([
    ['an answer', { err: 0, data: { coins_earned: 250, coins_redeemed: 100, coin_balance: 150 } }, ['250 Coins', '100 Coins', '150 Coins'], []],
    ['a refusal', { err: 1, msg: 'No coins' }, ['0 Coins', '0 Coins', '0 Coins'], []],
    ['a failure', 500, ['0 Coins', '0 Coins', '0 Coins'], ['Something went wrong']],
  ])('%s', async (_name, answer, values, toasts) => {
    const ctx = await shown(answer);
    expect(ctx.coinRequests.map(([, body]) => body)).toEqual([{ fis_customer_id: 10231 }]);
    expect([ctx.values, ctx.toastTexts(), ctx.loaderShowing()]).toEqual([values, toasts, false]);
  });

  // The values stay empty strings when the load stops this early, so the trimmed cards read
  // "Coins" and not "0 Coins".
  test.each([[''], [null]])('a customer id of %j toasts and sends nothing', async (id) => {
    CONFIG.userInfo = { i_customer_id: id as never };
    const ctx = await shown({});
    expect([ctx.coinRequests, ctx.toastTexts(), ctx.values]).toEqual([[], ['Customer ID is missing'], ['Coins', 'Coins', 'Coins']]);
  });

  // The customer id from beforeEach is valid here, so the load gets past the id check and stops at
  // the network check.
  test('offline opens the no-internet dialog', async () => {
    const ctx = await shown({}, true);
    expect([ctx.coinRequests, ctx.noInternetDialogs()]).toEqual([[], 1]);
  });
});
