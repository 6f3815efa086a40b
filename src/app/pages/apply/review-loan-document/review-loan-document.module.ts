import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { ReviewLoanDocumentPage } from './review-loan-document.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: ReviewLoanDocumentPage }])],
  declarations: [ReviewLoanDocumentPage],
})
export class ReviewLoanDocumentPageModule {}
