import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { HouseHoldImagesPage } from './house-hold-images.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: HouseHoldImagesPage }])],
  declarations: [HouseHoldImagesPage],
})
export class HouseHoldImagesPageModule {}
