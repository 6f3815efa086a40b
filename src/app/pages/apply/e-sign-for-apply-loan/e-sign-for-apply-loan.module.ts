import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { ESignForApplyLoanPage } from './e-sign-for-apply-loan.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, HeaderForHelpSectionModule, RouterModule.forChild([{ path: '', component: ESignForApplyLoanPage }])],
  declarations: [ESignForApplyLoanPage],
})
export class ESignForApplyLoanPageModule {}
