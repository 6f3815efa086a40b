import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { VpaDetailsPage } from './vpa-details.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: VpaDetailsPage }])],
  declarations: [VpaDetailsPage],
})
export class VpaDetailsPageModule {}
