import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { BeforeFooterModule } from '../before-footer/before-footer.module';
import { HeaderForHelpSectionModule } from '../header-for-help-section/header-for-help-section.module';
import { PendingStepComponent } from './pending-step.component';

@NgModule({
  imports: [IonicModule, HeaderForHelpSectionModule, BeforeFooterModule],
  declarations: [PendingStepComponent],
  exports: [PendingStepComponent],
})
export class PendingStepModule {}
