import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PdfViewerModule } from '../../../components/pdf-viewer/pdf-viewer.module';
import { ESignOtpDialogModule } from '../e-sign-otp/e-sign-otp-dialog.module';
import { LoanStepModule } from '../shared/loan-step/loan-step.module';
import { ReviewLoanDocumentPage } from './review-loan-document.page';

@NgModule({
  imports: [LoanStepModule, PdfViewerModule, ESignOtpDialogModule, RouterModule.forChild([{ path: '', component: ReviewLoanDocumentPage }])],
  declarations: [ReviewLoanDocumentPage],
})
export class ReviewLoanDocumentPageModule {}
