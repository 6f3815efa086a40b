import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { UpiMandatePage } from './upi-mandate.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: UpiMandatePage }])],
  declarations: [UpiMandatePage],
})
export class UpiMandatePageModule {}
