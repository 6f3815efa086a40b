/*
 * Declares the change-of-number page as a lazily loadable feature: its empty child path shows the
 * page, and the imports supply Ionic elements, form bindings and the no-internet dialog.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { ChangeMobilePage } from './change-mobile.page';

@NgModule({
  imports: [IonicModule, FormsModule, NoInternetDialogModule, RouterModule.forChild([{ path: '', component: ChangeMobilePage }])],
  declarations: [ChangeMobilePage],
})
export class ChangeMobilePageModule {}
