/*
 * Serves the existing-loan mandate page at the empty child path, under whatever URL the parent
 * route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UpiMandateForCreateMandatePage } from './upi-mandate-for-create-mandate.page';

/**
 * The page is not standalone, so components its template uses must be imported or declared here.
 */
@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UpiMandateForCreateMandatePage }])],
  declarations: [UpiMandateForCreateMandatePage],
})
export class UpiMandateForCreateMandatePageModule {}
