import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BeforeFooterModule } from '../../../../components/before-footer/before-footer.module';
import { HeaderForHelpSectionModule } from '../../../../components/header-for-help-section/header-for-help-section.module';
import { NoInternetDialogModule } from '../../../../components/no-internet/no-internet-dialog.module';
import { LoanStepFrameComponent } from './loan-step-frame.component';

/** The frame of the loan steps and what every step's page module brings in with it. */
@NgModule({
  imports: [IonicModule, HeaderForHelpSectionModule, BeforeFooterModule],
  declarations: [LoanStepFrameComponent],
  exports: [LoanStepFrameComponent, IonicModule, NoInternetDialogModule],
})
export class LoanStepModule {}
