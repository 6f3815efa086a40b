/*
 * Serves DashboardPage at the empty path of its lazy route. The page frame, the no-internet dialog
 * and the tile grid are imported because the page's template can use components only from modules
 * imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CustomerPageFrameModule } from '../../../components/customer-page-frame/customer-page-frame.module';
import { NoInternetDialogModule } from '../../../components/no-internet/no-internet-dialog.module';
import { TileGridModule } from '../../../components/tile-grid/tile-grid.module';
import { DashboardPage } from './dashboard.page';

@NgModule({
  imports: [
    IonicModule,
    RouterModule.forChild([{ path: '', component: DashboardPage }]),
    CustomerPageFrameModule,
    NoInternetDialogModule,
    TileGridModule,
  ],
  declarations: [DashboardPage],
})
export class DashboardPageModule {}
