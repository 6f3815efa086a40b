import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { StepIndicatorModule } from '../../../components/step-indicator/step-indicator.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [IonicModule, FormsModule, NoInternetDialogModule, StepIndicatorModule, RouterModule.forChild([{ path: '', component: RegisterPage }])],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
