import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PendingStepModule } from '../../../components/pending-step/pending-step.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { HouseHoldImagesPage } from './house-hold-images.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, PendingStepModule, RouterModule.forChild([{ path: '', component: HouseHoldImagesPage }])],
  declarations: [HouseHoldImagesPage],
})
export class HouseHoldImagesPageModule {}
