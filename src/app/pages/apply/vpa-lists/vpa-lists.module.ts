import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BeforeFooterModule } from '../../../components/before-footer/before-footer.module';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { VpaListsPage } from './vpa-lists.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, HeaderForHelpSectionModule, BeforeFooterModule, RouterModule.forChild([{ path: '', component: VpaListsPage }])],
  declarations: [VpaListsPage],
})
export class VpaListsPageModule {}
