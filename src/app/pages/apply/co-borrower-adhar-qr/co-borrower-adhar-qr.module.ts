import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { CoBorrowerAdharQrPage } from './co-borrower-adhar-qr.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: CoBorrowerAdharQrPage }])],
  declarations: [CoBorrowerAdharQrPage],
})
export class CoBorrowerAdharQrPageModule {}
