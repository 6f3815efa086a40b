import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { HelpVoiceTextComponent } from './help-voice-text.component';

@NgModule({
  imports: [IonicModule],
  declarations: [HelpVoiceTextComponent],
  exports: [HelpVoiceTextComponent],
})
export class HelpVoiceTextModule {}
