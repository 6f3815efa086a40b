import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { DashboardPopoverPage } from './dashboard-popover.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: DashboardPopoverPage }])],
  declarations: [DashboardPopoverPage],
})
export class DashboardPopoverPageModule {}
