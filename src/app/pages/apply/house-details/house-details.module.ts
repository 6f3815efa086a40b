import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { HouseDetailsPage } from './house-details.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: HouseDetailsPage }])],
  declarations: [HouseDetailsPage],
})
export class HouseDetailsPageModule {}
