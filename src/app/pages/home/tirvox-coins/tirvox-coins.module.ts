/*
 * Declares the reward coins screen at the empty path of its child route, and imports the modules
 * of the help header and the no-internet dialog so that the page's template can use their
 * components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { TirvoxCoinsPage } from './tirvox-coins.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, HeaderForHelpSectionModule, RouterModule.forChild([{ path: '', component: TirvoxCoinsPage }])],
  declarations: [TirvoxCoinsPage],
})
export class TirvoxCoinsPageModule {}
