import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { HeaderLanguageChangePage } from './header-language-change.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: HeaderLanguageChangePage }])],
  declarations: [HeaderLanguageChangePage],
})
export class HeaderLanguageChangePageModule {}
