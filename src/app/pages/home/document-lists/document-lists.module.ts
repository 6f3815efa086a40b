/*
 * Registers the documents screen as a lazily loadable feature: the empty child path renders the
 * page, and the frame and no-internet dialog modules supply components its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { DocumentListsPage } from './document-lists.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DocumentListsPage }]), CustomerPageFrameModule, NoInternetDialogModule],
  declarations: [DocumentListsPage],
})
export class DocumentListsPageModule {}
