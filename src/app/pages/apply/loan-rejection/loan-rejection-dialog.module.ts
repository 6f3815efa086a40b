import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { LoanRejectionPage } from './loan-rejection.page';

/** The rejection dialog for the screens that open it; no route of its own. */
@NgModule({
  imports: [IonicModule],
  declarations: [LoanRejectionPage],
  exports: [LoanRejectionPage],
})
export class LoanRejectionDialogModule {}
