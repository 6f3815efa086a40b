import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { DocumentListsPage } from './document-lists.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: DocumentListsPage }])],
  declarations: [DocumentListsPage],
})
export class DocumentListsPageModule {}
