import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';
import { objectOf } from '../../../services/payments/replies';

export const CLOSING_DELAY_MS = 5000;

/** The message key for the answer the mandate screen sent; null without one. */
export function closingMessageKey(state: unknown): 'skip_mandate' | 'allow_mandate' | null {
  const record = objectOf(state);
  if (!('isUpiAcceptSkip' in record) || record['isUpiAcceptSkip'] === undefined || record['isUpiAcceptSkip'] === null) return null;
  return record['isUpiAcceptSkip'] === 0 ? 'skip_mandate' : 'allow_mandate';
}

/** The thanks at the end of the application; home after five seconds. */
@Component({
  selector: 'app-after-loan-complete',
  templateUrl: './after-loan-complete.page.html',
  styleUrls: ['./after-loan-complete.page.scss'],
  standalone: false,
})
export class AfterLoanCompletePage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly messageKey = closingMessageKey(inject(Router).currentNavigation()?.extras.state);
  private timer: ReturnType<typeof setTimeout> | undefined;

  readonly languageLabels: LabelDictionary = CONFIG.langLabels;

  get message(): string {
    return this.messageKey === null ? '' : label(this.languageLabels, this.messageKey);
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  ngOnInit(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.nav.navigateRoot('/dashboard');
    }, CLOSING_DELAY_MS);
  }

  /** Left before the five seconds (the back button): no second trip home later. */
  ionViewWillLeave(): void {
    this.cancel();
  }

  ngOnDestroy(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
