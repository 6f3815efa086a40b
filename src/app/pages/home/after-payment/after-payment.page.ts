import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';

/** Confirms that a repayment has been initiated and leads home, leaving the payment screens out of the history. */
@Component({
  selector: 'app-after-payment',
  templateUrl: './after-payment.page.html',
  styleUrls: ['./after-payment.page.scss'],
  standalone: false,
})
export class AfterPaymentPage {
  private readonly nav = inject(NavController);
  readonly languageLabels: LabelDictionary = CONFIG.langLabels;

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  goTodashboard(): Promise<boolean> {
    return this.nav.navigateRoot('/dashboard');
  }
}
