import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetPage } from './no-internet.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: NoInternetPage }])],
  declarations: [NoInternetPage],
  exports: [NoInternetPage],
})
export class NoInternetPageModule {}
