import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BeforeFooterModule } from '../../../components/before-footer/before-footer.module';
import { HeaderForHelpSectionModule } from '../../../components/header-for-help-section/header-for-help-section.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { UploadAdharForCoBorrowerPage } from './upload-adhar-for-co-borrower.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, HeaderForHelpSectionModule, BeforeFooterModule, RouterModule.forChild([{ path: '', component: UploadAdharForCoBorrowerPage }])],
  declarations: [UploadAdharForCoBorrowerPage],
})
export class UploadAdharForCoBorrowerPageModule {}
