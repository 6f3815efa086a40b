import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

// Stands in for the step until it is built: its title, the help header and the manager's band.
@Component({
  selector: 'app-co-borrower-upload-selfi-for-apply-loan',
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-button class="step-back" (click)="goBack()"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>Co Borrower Upload Selfi For Apply Loan</ion-title>
        <ion-buttons slot="end">
          <app-header-for-help-section pageRoute="co-borrower-upload-selfi-for-apply-loan"></app-header-for-help-section>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="pending-title">Co Borrower Upload Selfi For Apply Loan</h1>
    </ion-content>
    <ion-footer>
      <app-before-footer></app-before-footer>
    </ion-footer>
  `,
  standalone: false,
})
export class CoBorrowerUploadSelfiForApplyLoanPage {
  private readonly nav = inject(NavController);

  /** The step before this one, opened forward as the hardware back button does. */
  goBack(): Promise<boolean> {
    return this.nav.navigateForward('/co-borrower-upload-voter-for-apply-loan');
  }
}
