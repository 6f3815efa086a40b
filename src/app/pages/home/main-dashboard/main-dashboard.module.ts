/*
 * Makes the dashboard page the screen at the empty child path, so it appears wherever a parent
 * route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TileGridModule } from '../../../components/tile-grid/tile-grid.module';
import { MainDashboardPage } from './main-dashboard.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: MainDashboardPage }]), TileGridModule],
  declarations: [MainDashboardPage],
})
export class MainDashboardPageModule {}
