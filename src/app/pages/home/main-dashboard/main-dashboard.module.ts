import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PendingScreenModule } from '../../../components/pending-screen/pending-screen.module';
import { MainDashboardPage } from './main-dashboard.page';

@NgModule({
  imports: [PendingScreenModule, RouterModule.forChild([{ path: '', component: MainDashboardPage }])],
  declarations: [MainDashboardPage],
})
export class MainDashboardPageModule {}
