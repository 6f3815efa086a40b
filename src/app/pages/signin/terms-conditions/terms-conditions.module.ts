import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { TermsConditionsPage } from './terms-conditions.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: TermsConditionsPage }])],
  declarations: [TermsConditionsPage],
})
export class TermsConditionsPageModule {}
