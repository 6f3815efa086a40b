import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { AdharQrPage } from './adhar-qr.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: AdharQrPage }])],
  declarations: [AdharQrPage],
})
export class AdharQrPageModule {}
