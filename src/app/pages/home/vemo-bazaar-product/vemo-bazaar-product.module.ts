import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { VemoBazaarProductPage } from './vemo-bazaar-product.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VemoBazaarProductPage }]), CustomerPageFrameModule, NoInternetDialogModule],
  declarations: [VemoBazaarProductPage],
})
export class VemoBazaarProductPageModule {}
