import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { SignUpForUserOrLoanPage } from './sign-up-for-user-or-loan.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: SignUpForUserOrLoanPage }])],
  declarations: [SignUpForUserOrLoanPage],
})
export class SignUpForUserOrLoanPageModule {}
