import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { ChangeMobilePage } from './change-mobile.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: ChangeMobilePage }])],
  declarations: [ChangeMobilePage],
})
export class ChangeMobilePageModule {}
