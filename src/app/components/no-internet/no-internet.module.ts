import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NoInternetDialogModule } from './no-internet-dialog.module';
import { NoInternetPage } from './no-internet.page';

/** The screen module of the route `no-internet`. */
@NgModule({
  imports: [NoInternetDialogModule, RouterModule.forChild([{ path: '', component: NoInternetPage }])],
})
export class NoInternetPageModule {}
