import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { VpaListsPage } from './vpa-lists.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: VpaListsPage }])],
  declarations: [VpaListsPage],
})
export class VpaListsPageModule {}
