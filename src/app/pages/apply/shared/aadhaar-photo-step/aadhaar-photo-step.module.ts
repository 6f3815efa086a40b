import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BeforeFooterModule } from '../../../../components/before-footer/before-footer.module';
import { HeaderForHelpSectionModule } from '../../../../components/header-for-help-section/header-for-help-section.module';
import { NoInternetDialogModule } from '../../../../components/no-internet/no-internet-dialog.module';

/** What the template of an Aadhaar photo step uses. */
@NgModule({
  exports: [IonicModule, NoInternetDialogModule, HeaderForHelpSectionModule, BeforeFooterModule],
})
export class AadhaarPhotoStepModule {}
