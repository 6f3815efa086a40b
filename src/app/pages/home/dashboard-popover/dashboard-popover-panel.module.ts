import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { DashboardPopoverPage } from './dashboard-popover.page';

/** The panel for a screen to open as a popover; it carries no route, so a screen can include it. */
@NgModule({
  imports: [IonicModule],
  declarations: [DashboardPopoverPage],
  exports: [DashboardPopoverPage],
})
export class DashboardPopoverPanelModule {}
