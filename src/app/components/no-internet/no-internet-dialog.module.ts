import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NoInternetPage } from './no-internet.page';

/**
 * The dialog for screens to include. It carries no route: a route of the
 * empty path here would be matched before the including screen's own.
 */
@NgModule({
  imports: [IonicModule],
  declarations: [NoInternetPage],
  exports: [NoInternetPage],
})
export class NoInternetDialogModule {}
