import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { DIALER } from '../../platform/dialer';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { CONFIG, LabelDictionary, STORAGE_KEYS } from '../../services/config';
import { diag } from '../../services/diagnostics';
import { label } from '../../services/labels';
import { Utility } from '../../services/utility.service';
import { WebService } from '../../services/web.service';
import { isLoanSuccess, storedText } from '../header-for-help-section/loan-keys';

/** The band at the bottom of the loan steps: a direct call to the relationship manager. */
@Component({
  selector: 'app-before-footer',
  templateUrl: './before-footer.component.html',
  styleUrls: ['./before-footer.component.scss'],
  standalone: false,
})
export class BeforeFooterComponent implements OnInit, OnDestroy {
  private readonly web = inject(WebService);
  private readonly utility = inject(Utility);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly dialer = inject(DIALER);

  /** The manager's number. A host may pass it; whichever value comes last, the host's or the footer's own answer, shows. */
  @Input() rmPhoneNo = '';

  languageLabels: LabelDictionary = CONFIG.langLabels;
  mobileNum = '';
  digitalTirvoxApplicationId = '';

  private footerTexts?: Subscription;
  private destroyed = false;

  ngOnInit(): void {
    this.languageLabels = CONFIG.langLabels;
    void this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.footerTexts?.unsubscribe();
  }

  t(key: string): string {
    return label(this.languageLabels, key);
  }

  /** Without both stored loan keys the footer asks nothing and does not listen. */
  private async start(): Promise<void> {
    try {
      this.mobileNum = storedText(await this.store.get(STORAGE_KEYS.mobileNumberForLoan));
      this.digitalTirvoxApplicationId = storedText(await this.store.get(STORAGE_KEYS.digitalTirvoxApplicationId));
    } catch {
      return;
    }
    if (this.destroyed) return;
    void this.getRMMobileNo();
    this.footerTexts = this.utility.footerTextChangeResponse$.subscribe(() => (this.languageLabels = CONFIG.langLabels));
  }

  async getRMMobileNo(): Promise<void> {
    try {
      const answer = await this.web.postHTTPResponse(
        `${CONFIG.zivurAvoDAzuve.url}api/getRmPhoneNo`,
        { phone_number: this.mobileNum, digital_tirvox_application_id: this.digitalTirvoxApplicationId },
        CONFIG.access_token,
      );
      if (isLoanSuccess(answer)) {
        this.rmPhoneNo = storedText(answer.rmPhoneNo);
        this.languageLabels = CONFIG.langLabels;
      } else {
        this.rmPhoneNo = '';
      }
    } catch {
      // The band simply hides; the applicant is told nothing.
      this.rmPhoneNo = '';
    }
  }

  callRmFn(number: string): void {
    this.dialer.call(number, true).catch(() => diag('the dialer could not be started'));
  }
}
