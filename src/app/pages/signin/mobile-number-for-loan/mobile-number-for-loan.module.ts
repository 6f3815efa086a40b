/*
 * Registers the loan mobile-number screen with Angular. The empty child path makes the page open
 * at whatever address the parent route loads this module under, with the no-internet dialog
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { MobileNumberForLoanPage } from './mobile-number-for-loan.page';

@NgModule({
  imports: [IonicModule, FormsModule, NoInternetDialogModule, RouterModule.forChild([{ path: '', component: MobileNumberForLoanPage }])],
  declarations: [MobileNumberForLoanPage],
})
export class MobileNumberForLoanPageModule {}
