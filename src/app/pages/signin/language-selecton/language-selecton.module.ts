import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LanguageSelectonPage } from './language-selecton.page';

@NgModule({
  // The no-internet dialog needs no module here: the modal is made from its compiled component.
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: LanguageSelectonPage }])],
  declarations: [LanguageSelectonPage],
})
export class LanguageSelectonPageModule {}
