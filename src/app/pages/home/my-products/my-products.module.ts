/*
 * Makes the products page the screen at the empty child path; not being standalone, the page has
 * to be declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { MyProductsPage } from './my-products.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: MyProductsPage }])],
  declarations: [MyProductsPage],
})
export class MyProductsPageModule {}
