import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { LoanRejectionPage } from './loan-rejection.page';

/** The opener every rejecting step uses: the dialog, then home as the new root however it closes. */
@Injectable({ providedIn: 'root' })
export class LoanRejectionDialog {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  async goTOLoanCancel(message: string | null | undefined): Promise<void> {
    const modal = await this.modals.create({
      component: LoanRejectionPage,
      cssClass: 'no-internet',
      componentProps: { loanCancelMessage: message },
    });
    void modal.onDidDismiss().then(() => this.nav.navigateRoot('dashboard'));
    await modal.present();
  }
}
