import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { VemoBazaarProductPage } from './vemo-bazaar-product.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: VemoBazaarProductPage }])],
  declarations: [VemoBazaarProductPage],
})
export class VemoBazaarProductPageModule {}
