import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { CONFIG, resetConfig } from '../../../services/config';
import { answerBy, repaymentTestBed, settle } from '../../../services/repayment/repayment.testing';
import { AboutPage } from './about.page';

@NgModule({ imports: [IonicModule, CustomerPageFrameModule], declarations: [AboutPage] })
class ScreenTestModule {}

beforeEach(() => {
  resetConfig();
  CONFIG.langLabels = { Something_went_wrong: 'Something went wrong' };
  CONFIG.access_token = 'login-token';
  CONFIG.userInfo = { i_customer_id: 10231 };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('about screen', () => {
  async function entered(answers: unknown[]) {
    const bed = repaymentTestBed([], [ScreenTestModule]);
    answerBy(bed.http, { cmsContent: answers } as never);
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const enter = async () => {
      fixture.componentInstance.ionViewWillEnter();
      await settle(5);
      fixture.detectChanges();
    };
    await enter();
    const cards = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.about-text')].map((e) => e.innerHTML);
    return { ...bed, fixture, page: fixture.componentInstance, enter, cards };
  }

  test('an answer without one key leaves that card empty; scripts are dropped', async () => {
    const ctx = await entered([{ status: 1, data: { 'About Tirvox': '<p>Lender</p><script>bad()</script>', 'Refund and Cancellation': '<p onclick="bad()">Refunds</p>' } }]);
    expect(ctx.sent().map(([name, body]) => [name, body])).toEqual([['cmsContent', { langid: 1, s_title: 'Terms and Conditions' }]]);
    expect(ctx.cards()).toEqual(['<p>Lender</p>', '', '<p>Refunds</p>']);
  });

  test.each([
    ['a refusal', { status: 0, message: 'Later' }, 'Later'],
    ['a failure', 500, 'Something went wrong'],
  ])('%s on a later entry toasts and keeps the texts', async (_name, answer, toast) => {
    const ctx = await entered([{ status: 1, data: { 'About Tirvox': '<p>Lender</p>' } }, answer]);
    await ctx.enter();
    expect([ctx.cards()[0], ctx.toastTexts(), ctx.loaderShowing()]).toEqual(['<p>Lender</p>', [toast], false]);
  });

  test('the map follows the numbers the slides carry; a segment tap moves to its slide', async () => {
    const ctx = await entered([{ status: 1, data: {} }]);
    ctx.page.slideDidLoad();
    expect([...ctx.page.slidePositions]).toEqual([[0, 0], [1, 1], [2, 2]]);
    const swiper = (ctx.page as unknown as { swiper: { slideTo: () => void } }).swiper;
    const slideTo = vi.spyOn(swiper, 'slideTo').mockImplementation(() => undefined);
    ctx.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(slideTo).toHaveBeenCalledWith(2, 300);
  });
});
