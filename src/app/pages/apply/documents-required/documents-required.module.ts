/*
 * Serves the required-documents page at the empty child path, so the parent route sets its
 * address, and imports the pending-screen module for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { DocumentsRequiredPage } from './documents-required.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: DocumentsRequiredPage }])],
  declarations: [DocumentsRequiredPage],
})
export class DocumentsRequiredPageModule {}
