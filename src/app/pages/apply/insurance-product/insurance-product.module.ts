import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { InsuranceProductPage } from './insurance-product.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: InsuranceProductPage }])],
  declarations: [InsuranceProductPage],
})
export class InsuranceProductPageModule {}
