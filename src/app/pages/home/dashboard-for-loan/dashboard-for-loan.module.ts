/*
 * Serves DashboardForLoanPage at the empty path of its lazy route and brings in the tile grid and
 * Ionic elements that its template draws with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TileGridModule } from '../../../components/tile-grid/tile-grid.module';
import { DashboardForLoanPage } from './dashboard-for-loan.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: DashboardForLoanPage }]), TileGridModule],
  declarations: [DashboardForLoanPage],
})
export class DashboardForLoanPageModule {}
