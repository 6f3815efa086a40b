import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DashboardPopoverPanelModule } from './dashboard-popover-panel.module';
import { DashboardPopoverPage } from './dashboard-popover.page';

/** The screen module of the route `dashboard-popover`. */
@NgModule({
  imports: [DashboardPopoverPanelModule, RouterModule.forChild([{ path: '', component: DashboardPopoverPage }])],
})
export class DashboardPopoverPageModule {}
