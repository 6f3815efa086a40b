import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LoanRejectionPage } from './loan-rejection.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LoanRejectionPage }])],
  declarations: [LoanRejectionPage],
  exports: [LoanRejectionPage],
})
export class LoanRejectionPageModule {}
