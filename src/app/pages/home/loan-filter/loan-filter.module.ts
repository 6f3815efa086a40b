/*
 * Puts the filter at a route, taking the component from the dialog module because Angular allows
 * only one declaring module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoanFilterDialogModule } from './loan-filter-dialog.module';
import { LoanFilterPage } from './loan-filter.page';

@NgModule({
  imports: [LoanFilterDialogModule, RouterModule.forChild([{ path: '', component: LoanFilterPage }])],
})
export class LoanFilterPageModule {}
