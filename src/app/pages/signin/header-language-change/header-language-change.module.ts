import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { HeaderLanguageChangePage } from './header-language-change.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: HeaderLanguageChangePage }])],
  declarations: [HeaderLanguageChangePage],
})
export class HeaderLanguageChangePageModule {}
