/*
 * Declares the loan header and its help text dialog but exports the header alone: the dialog is
 * opened by the header through the ModalController, so other modules need not know its tag.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HelpVoiceTextModule } from '../help-voice-text/help-voice-text.module';
import { NoInternetDialogModule } from '../no-internet/no-internet-dialog.module';
import { HeaderForHelpSectionComponent } from './header-for-help-section.component';
import { HelpTextDialogComponent } from './help-text-dialog.component';

@NgModule({
  imports: [IonicModule, HelpVoiceTextModule, NoInternetDialogModule],
  declarations: [HeaderForHelpSectionComponent, HelpTextDialogComponent],
  exports: [HeaderForHelpSectionComponent],
})
export class HeaderForHelpSectionModule {}
