import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SignUpForUserOrLoanPage } from './sign-up-for-user-or-loan.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: SignUpForUserOrLoanPage }])],
  declarations: [SignUpForUserOrLoanPage],
})
export class SignUpForUserOrLoanPageModule {}
