import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoanRejectionDialogModule } from './loan-rejection-dialog.module';
import { LoanRejectionPage } from './loan-rejection.page';

/** The screen module of the route `loan-rejection`; nothing navigates there. */
@NgModule({
  imports: [LoanRejectionDialogModule, RouterModule.forChild([{ path: '', component: LoanRejectionPage }])],
})
export class LoanRejectionPageModule {}
