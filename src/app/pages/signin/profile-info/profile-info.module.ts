import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { StepIndicatorModule } from '../../../components/step-indicator/step-indicator.module';
import { ProfileInfoPage } from './profile-info.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, StepIndicatorModule, RouterModule.forChild([{ path: '', component: ProfileInfoPage }])],
  declarations: [ProfileInfoPage],
})
export class ProfileInfoPageModule {}
