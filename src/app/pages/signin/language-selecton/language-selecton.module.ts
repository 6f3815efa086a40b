import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { LanguageSelectonPage } from './language-selecton.page';

@NgModule({
  imports: [IonicModule, NoInternetDialogModule, RouterModule.forChild([{ path: '', component: LanguageSelectonPage }])],
  declarations: [LanguageSelectonPage],
})
export class LanguageSelectonPageModule {}
