import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { MyProductDetailsPage } from './my-product-details.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: MyProductDetailsPage }])],
  declarations: [MyProductDetailsPage],
})
export class MyProductDetailsPageModule {}
