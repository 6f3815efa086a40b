import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { CONFIG, resetConfig } from '../../../services/config';
import { ForwardNavController } from '../../../services/repayment/repayment.testing';
import { AfterPaymentPage } from './after-payment.page';

@NgModule({ imports: [IonicModule], declarations: [AfterPaymentPage] })
class ScreenTestModule {}

describe('after-payment screen', () => {
  beforeEach(() => resetConfig());

  it('confirms in the labels held at creation and makes the home screen the new root', () => {
    CONFIG.langLabels = { payment_initiated: 'आपका भुगतान शुरू हो गया है।', thank_you: 'धन्यवाद', go_to_home: 'होम पर जाएँ' };
    const nav = new ForwardNavController();
    TestBed.configureTestingModule({ imports: [ScreenTestModule], providers: [{ provide: NavController, useValue: nav }] });
    const fixture = TestBed.createComponent(AfterPaymentPage);
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    expect(screen.querySelector('ion-header')).toBeNull();
    const text = screen.querySelector('.after-payment-text') as HTMLElement;
    expect([text.firstChild?.textContent?.trim(), text.querySelector('br + strong') !== null]).toEqual(['आपका भुगतान शुरू हो गया है।', true]);
    expect(screen.querySelector('.after-payment-text strong')?.textContent).toBe('धन्यवाद!');
    (screen.querySelector('.go-home') as HTMLElement).click();
    expect(nav.roots).toEqual(['/dashboard']);
    expect(nav.forwards).toEqual([]);
  });
});
