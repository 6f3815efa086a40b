import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';

/** The start of the registration road: first-time users register, others sign in. */
@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  styleUrls: ['../registration-card.scss'],
  standalone: false,
})
export class LandingPage {
  private readonly nav = inject(NavController);
  readonly labels: LabelDictionary = CONFIG.langLabels;

  t(key: string): string {
    return label(this.labels, key);
  }

  firstTimeUser(): void {
    void this.nav.navigateForward('/sign-up-for-user-or-loan');
  }

  repeatUser(): void {
    void this.nav.navigateForward('/login');
  }
}
