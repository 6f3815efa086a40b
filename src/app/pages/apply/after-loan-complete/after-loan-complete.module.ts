/*
 * Routes the empty child path to the closing screen, so the parent route sets its address, and
 * brings in Ionic for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AfterLoanCompletePage } from './after-loan-complete.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: AfterLoanCompletePage }])],
  declarations: [AfterLoanCompletePage],
})
export class AfterLoanCompletePageModule {}
