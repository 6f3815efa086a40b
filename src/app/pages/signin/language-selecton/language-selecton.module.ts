import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { LanguageSelectonPage } from './language-selecton.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: LanguageSelectonPage }])],
  declarations: [LanguageSelectonPage],
})
export class LanguageSelectonPageModule {}
