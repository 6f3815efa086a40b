import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { TermsConditionsPage } from './terms-conditions.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, RouterModule.forChild([{ path: '', component: TermsConditionsPage }])],
  declarations: [TermsConditionsPage],
})
export class TermsConditionsPageModule {}
