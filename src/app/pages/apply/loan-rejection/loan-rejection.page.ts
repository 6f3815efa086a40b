import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { CONFIG, LabelDictionary } from '../../../services/config';
import { label } from '../../../services/labels';

/** Tells the applicant, in the service's words, that the application is rejected. */
@Component({
  selector: 'app-loan-rejection',
  templateUrl: './loan-rejection.page.html',
  styleUrls: ['./loan-rejection.page.scss'],
  standalone: false,
})
export class LoanRejectionPage implements OnInit {
  // Not `modal`: Ionic sets that property on every component it shows as a modal.
  private readonly modalCtrl = inject(ModalController, { optional: true });

  @Input() loanCancelMessage: string | null | undefined;
  languageLabels: LabelDictionary = CONFIG.langLabels;

  ngOnInit(): void {
    if (this.loanCancelMessage === undefined || this.loanCancelMessage === null || this.loanCancelMessage === '') {
      this.loanCancelMessage = this.text('You_are_not_eligible_for_the_loan');
    }
  }

  text(key: string): string {
    return label(this.languageLabels, key);
  }

  dismissModal(): void {
    void this.modalCtrl?.dismiss();
  }
}
