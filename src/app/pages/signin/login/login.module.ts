import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, FormsModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
  declarations: [LoginPage],
})
export class LoginPageModule {}
